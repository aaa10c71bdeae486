// Checks the binding's hand-written JPEG string against the real enum, bypassing any mocks.
test("the manipulator's JPEG is the package's own enum value", () => {
  const { JPEG } = jest.requireActual<typeof import('./imageManipulator')>('./imageManipulator');
  expect(JPEG).toBe(jest.requireActual<typeof import('expo-image-manipulator')>('expo-image-manipulator').SaveFormat.JPEG);
});
