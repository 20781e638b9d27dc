import { createBackStack } from '#/platform/backStack';

describe('back stack', () => {
  test('asks overlays, then pages, then screens, newest first within a layer', () => {
    const stack = createBackStack();
    const asked: string[] = [];
    const listener = (name: string) => () => {
      asked.push(name);
      return false;
    };
    // Registered in the order a dialog re-registers after a page over it is popped: before the
    // screen under it, in the same commit.
    stack.add(listener('root pages'), 'page');
    stack.add(listener('dialog'), 'overlay');
    stack.add(listener('tab guard'), 'screen');
    stack.add(listener('preview'), 'page');
    stack.add(listener('menu'), 'overlay');
    expect(stack.dispatch()).toBe(false);
    expect(asked).toEqual(['menu', 'dialog', 'preview', 'root pages', 'tab guard']);
  });

  test('the first listener that handles it ends the action; a removed one is not asked', () => {
    const stack = createBackStack();
    const guard = jest.fn(() => true);
    const dialog = jest.fn(() => true);
    stack.add(guard, 'screen');
    const remove = stack.add(dialog, 'overlay');
    expect(stack.dispatch()).toBe(true);
    expect(guard).not.toHaveBeenCalled();
    remove();
    remove();
    expect(stack.dispatch()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(guard).toHaveBeenCalledTimes(1);
  });
});
