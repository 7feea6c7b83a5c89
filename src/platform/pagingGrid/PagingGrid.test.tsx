/*
 * Tests how cells are cut into pages and rows, first on the plain helpers and then on the drawn
 * grid, where test ids count the cells, pages and dots.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PagingGrid } from './PagingGrid.tsx';
import { gridPages, gridRows } from './gridPages.ts';

const goods = (n: number) => Array.from({ length: n }, (_, i) => `商品${i + 1}`);
/**
 * Three columns by two rows make pages of six cells, the limit the tests below work around.
 */
const grid = (n: number) => (
  <PagingGrid data={goods(n)} columns={3} rowsPerPage={2} cellHeight={100} width={300} renderItem={(name) => <Text>{name}</Text>} />
);

describe('gridPages', () => {
  it('cuts cells into pages and rows', () => {
    expect(gridPages(goods(7), 6)).toEqual([goods(6), ['商品7']]);
    expect(gridPages([], 6)).toEqual([]);
    expect(gridRows(goods(5), 3)).toEqual([['商品1', '商品2', '商品3'], ['商品4', '商品5']]);
  });
});

describe('PagingGrid', () => {
  it('one page: a plain grid of rows of three, no dots', () => {
    render(grid(5));
    expect(screen.getAllByTestId(/^paging-grid-cell-/)).toHaveLength(5);
    expect(screen.queryByTestId('paging-grid-pages-dots')).toBeNull();
    // From the text, the first parent is its cell and the second is the row holding three cells.
    const firstRow = screen.getByText('商品1').parentElement?.parentElement;
    expect(firstRow?.textContent).toBe('商品1商品2商品3');
  });

  it('more than one page: pages of six with a dot per page', () => {
    render(grid(13));
    // Thirteen cells fill two pages of six and leave one cell for the third, numbered 2 because
    // pages count from zero.
    expect(screen.getAllByTestId(/^paging-grid-grid-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^paging-grid-pages-dot-/)).toHaveLength(3);
    expect(screen.getByTestId('paging-grid-grid-2').textContent).toBe('商品13');
  });

  it('draws nothing for an absent list', () => {
    render(<PagingGrid data={undefined} cellHeight={100} renderItem={() => null} />);
    expect(screen.queryAllByTestId(/^paging-grid-cell-/)).toHaveLength(0);
  });
});
