/*
 * Renders the composer, its two pickers and the verification form, and presses them as a user
 * would. Composer and pickers share one test app, so a pick travels through the `trends` state to
 * the composer's chip. Each test makes its own app and disposes of it at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { renderScreen, stubServer } from '../../../test/cartTestKit.tsx';
import { AuthenticationInfo } from '../verification/AuthenticationInfo.tsx';
import { Release } from './Release.tsx';
import { SelectSection } from './SelectSection.tsx';
import { SelectTopic } from './SelectTopic.tsx';

// Globals stubbed in one test would otherwise carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('composer and pickers', () => {
  it('a section, then a topic, reads on the chip; closing the composer clears it; nothing is sent', () => {
    const server = stubServer({});
    const t = createModelTestApp();
    const release = renderScreen(Release, 'Release', { t, params: { type: 0 } });
    expect(screen.getByTestId('release-section')).toHaveTextContent('选择版块');
    const section = renderScreen(SelectSection, 'SelectSection', { t, key: 'id-s' });
    fireEvent.click(screen.getByTestId('section-电影'));
    expect(screen.getByTestId('release-section')).toHaveTextContent('电影');
    // Leaving a picker does not clear the pick; that happens when the composer unmounts.
    section.unmount();
    renderScreen(SelectTopic, 'SelectTopic', { t, key: 'id-t' });
    fireEvent.click(screen.getByTestId('topic-运动健身'));
    // The topic replaces the section, as both are read from the same `selectSection` field.
    expect(screen.getByTestId('release-section')).toHaveTextContent('运动健身');
    fireEvent.change(screen.getByTestId('release-text'), { target: { value: '今天跑了十公里' } });
    fireEvent.click(screen.getByTestId('release-send'));
    expect(screen.getByTestId('release-text')).toHaveValue('今天跑了十公里');
    // One step back for each of the two picks; sending adds none.
    expect(release.backs()).toHaveLength(2);
    // Runs the composer's effect cleanup, whose dispatch empties the section checked next.
    act(() => release.unmount());
    expect(t.state('trends').selectSection).toBe('');
    expect(server.requests).toEqual([]);
    t.dispose();
  });

  it('the location chip reads "北京市朝阳区" until its close picture is pressed', () => {
    const t = createModelTestApp();
    renderScreen(Release, 'Release', { t });
    expect(screen.getByTestId('release-location')).toHaveTextContent('北京市朝阳区');
    fireEvent.click(screen.getByTestId('release-location-close'));
    expect(screen.getByTestId('release-location')).toHaveTextContent('你在哪里');
    t.dispose();
  });

  // The number 1 and the text '1' must lead to the same form.
  it.each([
    [0, ['姓名', '身份证号码', '手机号', '认证描述']],
    [1, ['机构名称', '机构地址', '负责人', '负责人电话', '认证描述']],
    ['1', ['机构名称', '机构地址', '负责人', '负责人电话', '认证描述']],
  ])('the verification form of type %j has the rows %j', (type, labels) => {
    const t = createModelTestApp();
    renderScreen(AuthenticationInfo, 'AuthenticationInfo', { t, params: { type } });
    // Only the first '*' of a row is removed before its label is compared.
    expect(screen.getAllByTestId('auth-row').map((row) => row.textContent?.replace('*', ''))).toEqual(labels);
    t.dispose();
  });

  it('the topic picker has its grey band under the head bar; the section names stand 60 wide on one line', () => {
    const t = createModelTestApp();
    const topic = renderScreen(SelectTopic, 'SelectTopic', { t, key: 'id-t' });
    expect(getComputedStyle(screen.getByTestId('topic-band')).backgroundColor).toBe('rgb(245, 245, 245)');
    topic.unmount();
    renderScreen(SelectSection, 'SelectSection', { t, key: 'id-s' });
    const name = screen.getByTestId('section-name-娱乐八卦');
    expect(getComputedStyle(name).width).toBe('60px');
    // `numberOfLines={1}` on the name is what turns into `nowrap` in the DOM.
    expect(getComputedStyle(name).whiteSpace).toBe('nowrap');
    t.dispose();
  });
});
