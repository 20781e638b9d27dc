const mockSetHandler = jest.fn();
jest.mock('#/platform/cloud', () => ({
  cloud: {
    setBackgroundMessageHandler: (h: unknown) => mockSetHandler(h),
    initialize: jest.fn(async () => {}),
  },
}));

test('the entry file registers the background push handler before the root, and only once', () => {
  const main = jest.fn(() => expect(mockSetHandler).toHaveBeenCalledTimes(1));
  jest.doMock('#/app/main', () => ({ main }));
  jest.isolateModules(() => {
    require('../../index');
    expect(main).toHaveBeenCalled();
    // The start-up's own registration step comes later in the same process.
    require('#/app/backgroundMessages').registerBackgroundMessageHandler();
  });
  expect(mockSetHandler).toHaveBeenCalledTimes(1);
});
