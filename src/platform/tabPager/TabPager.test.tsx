/*
 * Drives the pager by title presses, by scroll events and through its handle, and checks which
 * title is selected and what the callbacks receive. Pages are 300 wide in these tests, so offsets
 * 0, 300 and 600 are resting places and 150 or 450 lie between two pages. Two reports are kept
 * apart: onChangeTab tells of a change of page, onPageReport of each arrival, even on the page
 * already shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { TabPager, type TabPagerHandle } from './TabPager.tsx';

/**
 * The pager reads `tabLabel` from the element's props; the page itself does not draw it.
 */
function Page({ children }: { tabLabel: string; children: string }) {
  return <Text>{children}</Text>;
}

const pages = () => [<Text key="a">第一页</Text>, <Text key="b">第二页</Text>, <Text key="c">第三页</Text>];
/**
 * Gives -1 when no title is selected, so a lost selection fails the comparison too.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

function swipeTo(x: number) {
  const node = screen.getByTestId('tab-pager-scroll');
  // The position must be set before the event is sent, since the pager takes its offset from the
  // event the scroll view builds.
  node.scrollLeft = x;
  fireEvent.scroll(node);
}

describe('TabPager', () => {
  it('titles the pages from tabLabels and starts on initialPage', () => {
    render(
      <TabPager tabLabels={['甲', '乙', '丙']} initialPage={1} width={300}>
        {pages()}
      </TabPager>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['甲', '乙', '丙']);
    expect(selectedTab()).toBe(1);
  });

  it('a press on a title turns the page and reports the change once', () => {
    const onChangeTab = vi.fn();
    render(
      <TabPager tabLabels={['甲', '乙', '丙']} width={300} onChangeTab={onChangeTab}>
        {pages()}
      </TabPager>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(selectedTab()).toBe(2);
    expect(onChangeTab).toHaveBeenCalledExactlyOnceWith({ i: 2, from: 0, title: '丙' });
    // The page is already on show, so the change callback stays silent.
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(onChangeTab).toHaveBeenCalledTimes(1);
  });

  it('a swipe that comes to rest on a page selects its title; a swipe between pages does not', () => {
    const onChangeTab = vi.fn();
    render(
      <TabPager tabLabels={['甲', '乙', '丙']} width={300} onChangeTab={onChangeTab}>
        {pages()}
      </TabPager>,
    );
    swipeTo(150);
    expect(selectedTab()).toBe(0);
    swipeTo(300);
    expect(selectedTab()).toBe(1);
    // `from` is still 0, which shows that the stop at 150 changed nothing.
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 1, from: 0, title: '乙' });
  });

  it('reports each arrival on a page: every press, the page on show included, and a swipe once it rests, once', async () => {
    const onPageReport = vi.fn();
    render(
      <TabPager tabLabels={['甲', '乙', '丙']} width={300} onPageReport={onPageReport}>
        {pages()}
      </TabPager>,
    );
    // Waits in real time for longer than the scroll view's 16 ms throttle, so that the next scroll
    // event is passed on.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    // Reported again although the page stays the same; the first press's mark on page 1 remains,
    // waiting for its scroll to rest.
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(onPageReport.mock.calls).toEqual([[1], [1]]);
    // The press's own scroll, coming to rest on its page, is not a second arrival.
    swipeTo(150);
    await settle();
    // Resting on page 1 uses up that mark instead of reporting, so a later swipe is reported
    // again.
    swipeTo(300);
    expect(onPageReport).toHaveBeenCalledTimes(2);
    await settle();
    swipeTo(450);
    await settle();
    swipeTo(600);
    await settle();
    // No offset between pages came since the last rest, so this repeated event is no new arrival.
    swipeTo(600);
    expect(onPageReport.mock.calls).toEqual([[1], [1], [2]]);
  });

  it('follows a controlled page and the handle', () => {
    const onChangeTab = vi.fn();
    const ref = createRef<TabPagerHandle>();
    const { rerender } = render(
      <TabPager ref={ref} tabLabels={['甲', '乙', '丙']} width={300} page={0} onChangeTab={onChangeTab}>
        {pages()}
      </TabPager>,
    );
    rerender(
      <TabPager ref={ref} tabLabels={['甲', '乙', '丙']} width={300} page={2} onChangeTab={onChangeTab}>
        {pages()}
      </TabPager>,
    );
    expect(selectedTab()).toBe(2);
    // The handle turns the page while `page` stays 2; the pager follows `page` only when it
    // changes, so it is not pulled back.
    act(() => ref.current?.goToPage(1));
    expect(selectedTab()).toBe(1);
    // The first render with page 0 also runs through goToPage, but it changes nothing and so
    // leaves no entry.
    expect(onChangeTab.mock.calls.map(([c]) => c.i)).toEqual([2, 1]);
  });

  it('takes titles from tabLabel props, draws a custom bar, or none', () => {
    const { unmount } = render(
      <TabPager
        width={300}
        renderTabBar={({ tabs, activeTab, goToPage }) => (
          <Text onPress={() => goToPage(1)}>{`${tabs.join('|')}@${activeTab}`}</Text>
        )}
      >
        <Page tabLabel="为你推荐">a</Page>
        <Page tabLabel="排行榜">b</Page>
      </TabPager>,
    );
    // The custom bar writes titles and active index into one text, so finding it checks both, and
    // pressing it checks the goToPage it was given.
    fireEvent.click(screen.getByText('为你推荐|排行榜@0'));
    expect(screen.getByText('为你推荐|排行榜@1')).toBeInTheDocument();
    // The first pager has to go before the second is drawn, or the queries would search both.
    unmount();
    render(
      <TabPager width={300} renderTabBar={false}>
        {pages()}
      </TabPager>,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The third page is in the document while the first is on show, since all pages are rendered
    // at once.
    expect(screen.getByText('第三页')).toBeInTheDocument();
  });
});


describe('TabPager offsets', () => {
  it('reports every offset while the pages move; a locked pager keeps the title a press set', async () => {
    // The scroll view passes on at most one scroll event in 16 ms.
    const later = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const offsets: number[] = [];
    const onChangeTab = vi.fn();
    render(
      <TabPager tabLabels={['甲', '乙', '丙']} width={300} locked onChangeTab={onChangeTab} onScrollOffset={(x, width) => offsets.push(x / width)}>
        <Text>一</Text>
        <Text>二</Text>
        <Text>三</Text>
      </TabPager>,
    );
    fireEvent.click(screen.getByTestId('tab-pager-tab-2'));
    swipeTo(450);
    await later();
    // 300 is a resting place of page 1, passed on the way to page 2; an unlocked pager would
    // select title 1 here.
    swipeTo(300);
    await later();
    swipeTo(600);
    // The offsets are divided by the page width: 450 / 300 = 1.5, 300 / 300 = 1, 600 / 300 = 2.
    // They are reported even when locked.
    expect(offsets).toEqual([1.5, 1, 2]);
    // Only the press is listed; without the lock the same scrolls would give 2, 1, 2.
    expect(onChangeTab.mock.calls.map(([change]) => change.i)).toEqual([2]);
    expect(screen.getByTestId('tab-pager-tab-2')).toHaveAttribute('aria-selected', 'true');
  });
});
