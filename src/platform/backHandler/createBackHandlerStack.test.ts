/*
 * Exercises the stack without any platform: exitApp and onListen are mocks, and the handlers write
 * their names into a list when asked. Most tests add handlers, press, and compare that list, so
 * they check both who took the press and who was consulted on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackHandlerStack } from './createBackHandlerStack.ts';

function setup() {
  const exitApp = vi.fn();
  const onListen = vi.fn();
  const stack = createBackHandlerStack({ exitApp, onListen });
  const asked: string[] = [];
  // Builds a handler that logs its name before returning the given result, so a handler that
  // declines still shows up in the asked list.
  const handler = (name: string, result: boolean | void) => () => {
    asked.push(name);
    return result;
  };
  return { stack, asked, handler, exitApp, onListen };
}

describe('back handler stack', () => {
  it('asks the handlers last-added first and stops at the first that takes the press', () => {
    const { stack, asked, handler } = setup();
    stack.addEventListener('hardwareBackPress', handler('first', true));
    stack.addEventListener('hardwareBackPress', handler('second', true));
    stack.addEventListener('hardwareBackPress', handler('third', undefined));
    expect(stack.press()).toBe(true);
    // 'first' is missing because 'second' returned true and ended the press; 'third' returned
    // undefined, which passes it on.
    expect(asked).toEqual(['third', 'second']);
  });

  it('asks the root rule after every other handler, even those added before it', () => {
    const { stack, asked, handler } = setup();
    stack.addEventListener('hardwareBackPress', handler('early screen', false));
    stack.addEventListener('hardwareBackPress', handler('root', true), { root: true });
    stack.addEventListener('hardwareBackPress', handler('late screen', undefined));
    expect(stack.press()).toBe(true);
    // The root handler was added in the middle, yet it comes last: press lists the other handlers
    // newest first and puts root ones after them.
    expect(asked).toEqual(['late screen', 'early screen', 'root']);
  });

  it('reports not handled when nobody takes the press, and only true counts as taken', () => {
    const { stack, asked, handler } = setup();
    expect(stack.press()).toBe(false);
    stack.addEventListener('hardwareBackPress', handler('nothing', undefined));
    stack.addEventListener('hardwareBackPress', handler('false', false));
    expect(stack.press()).toBe(false);
    expect(asked).toEqual(['false', 'nothing']);
  });

  it('forgets a handler by its subscription or by removeEventListener', () => {
    const { stack, asked, handler } = setup();
    const a = handler('a', true);
    const subscription = stack.addEventListener('hardwareBackPress', a);
    const b = handler('b', true);
    stack.addEventListener('hardwareBackPress', b);
    stack.removeEventListener('hardwareBackPress', b);
    expect(stack.press()).toBe(true);
    subscription.remove();
    // A second remove finds no entry and changes nothing, so a subscription may be removed more
    // than once.
    subscription.remove();
    expect(stack.press()).toBe(false);
    expect(asked).toEqual(['a']);
  });

  it('lets a handler remove itself or add another during a press; the change counts from the next press', () => {
    const { stack, asked, handler } = setup();
    stack.addEventListener('hardwareBackPress', handler('below', true));
    // The first press works on the snapshot 'once', 'below': 'once' removes itself and adds
    // 'added', then declines, so 'below' takes it. The second press sees 'below' and 'added', and
    // the newer one wins.
    const subscription = stack.addEventListener('hardwareBackPress', () => {
      asked.push('once');
      subscription.remove();
      stack.addEventListener('hardwareBackPress', handler('added', true));
      return false;
    });
    expect(stack.press()).toBe(true);
    expect(stack.press()).toBe(true);
    expect(asked).toEqual(['once', 'below', 'added']);
  });

  it('connects to the platform when a handler is added and hands exitApp on', () => {
    const { stack, exitApp, onListen } = setup();
    // Creating the stack must not touch the platform; the web layer relies on this to push its
    // guard entry late.
    expect(onListen).not.toHaveBeenCalled();
    stack.addEventListener('hardwareBackPress', () => true);
    expect(onListen).toHaveBeenCalled();
    stack.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
