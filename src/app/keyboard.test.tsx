/*
 * Checks that forms, sheets and messages stay clear of the keyboard, without a device.
 * `fakeDevice` replaces React Native's measuring calls with boxes the test supplies and sends
 * keyboard events, and the tests read the outcome from a frame's bottom padding or offset and from
 * calls to `scrollTo`. Native layout doesn't run here, so the tests also report each new scroll
 * height and offset themselves. The geometry is shared: the window is 844 high, so a keyboard
 * whose top is at 500 lifts what reaches the bottom edge by 344.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoginPage } from '../features/auth';
import { SettingsPage } from '../features/profile';
import { PostFormPage, ProductFormPage } from '../features/publish';
import { RedeemPage } from '../features/redeem';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest, testNavTheme } from '../test/render';
import { FormScroll } from '../widgets/KeyboardAware';
import { closeAllSheets, SheetHost, showSheet } from '../widgets/Sheet';
import { clearSnack, showSnack, SnackHost } from '../widgets/Snack';
import type { RouteName } from '../widgets/navigation';

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Vertical extent only; the horizontal values are fixed where the box is answered.
 */
type Box = { y: number; height: number };

/** The nearest keyboard-following scroll around a view, if any. */
function keyboardScrollAround(node: Node): Node | null {
  // Compares with the component itself rather than a testID, so the node returned can be compared
  // by identity to tell whether two fields share one scroll.
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.type === FormScroll) return at;
  }
  return null;
}

const backend = {
  'GET /api/app/me': { body: { profile: { name: 'Demo', avatarUrl: '' } } },
  'GET /api/app/redeem': { body: { balance: 20000, pointsPerRm: 1000, minCashPoints: 10000, goods: [] } },
};

beforeEach(() => signInForTest());
afterEach(() => signOutForTest());

describe('forms keep the focused field and their submit button above the keyboard', () => {
  // The first id of a row is awaited and the others are looked up at once after it, so all of them
  // must be on the page by the time the first one is.
  test.each<[string, ComponentType, RouteName, object | undefined, string[]]>([
    ['login', LoginPage, 'Login', undefined, ['login-email', 'login-password', 'login-submit']],
    ['settings', SettingsPage, 'Settings', undefined, ['settings-name', 'settings-save']],
    ['post form', PostFormPage, 'PostForm', { type: 'experience' }, ['post-title', 'post-body', 'post-submit']],
    ['find form', ProductFormPage, 'ProductForm', undefined, ['product-name', 'product-detail', 'product-submit']],
    ['redeem cash card', RedeemPage, 'Redeem', undefined, ['cash-points', 'cash-ewallet', 'cash-submit']],
  ])('%s', async (_name, Page, route, params, ids) => {
    fakeBackend(backend);
    renderPage(Page, { route, params });
    const first = await screen.findByTestId(ids[0]!);
    const scroll = keyboardScrollAround(first);
    expect(scroll).not.toBeNull();
    // One scroll holds them all, so the button is scrolled up with the last field.
    for (const id of ids) expect(keyboardScrollAround(screen.getByTestId(id))).toBe(scroll);
  });
});

/**
 * The device's side: where each view lies (window frames by testID, fields in
 * the form's content), answered a moment later as the native side does, and
 * which field holds the focus. Events are sent as React Native's Android
 * keyboard observer sends them.
 */
function fakeDevice() {
  // Two coordinate systems: `frames` holds positions in the window, while `fields` holds positions
  // inside the scrolled content, which don't change as the form scrolls.
  const frames = new Map<string, Box>();
  const fields = new Map<string, Box>();
  let focused: string | null = null;
  const fieldMeasures = { asked: 0, answered: 0 };
  // Answers come after the asking call has returned, so the tests must wait for their effect
  // instead of reading it straight after an event.
  const later = (f: () => void) => setTimeout(f, 0);
  // A `function` and not an arrow, because `this` has to be the view being measured. A view whose
  // testID has no frame never gets an answer.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, cb) {
    const box = frames.get((this.props as { testID?: string }).testID ?? '');
    if (box) later(() => cb(0, box.y, 390, box.height));
  });
  // A token for the form's content. `measureLayout` below succeeds only when it is handed this
  // very object, which proves that the form measures against its content and not some other view.
  const content = { contentView: true };
  jest.spyOn(ScrollView.prototype as never as { getInnerViewRef: () => unknown }, 'getInnerViewRef').mockReturnValue(content);
  const scrollTo = jest.spyOn(ScrollView.prototype as never as { scrollTo: (o: object) => void }, 'scrollTo').mockImplementation(() => {});
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => {
    // Kept at the time of asking, so a later change of focus doesn't alter which field this handle
    // measures.
    const id = focused;
    if (id === null) return null as never;
    return {
      measureLayout: (relativeTo: unknown, ok: (x: number, y: number, w: number, h: number) => void, fail: () => void) => {
        const box = fields.get(id);
        // Counted at once, while `answered` is counted only when the reply goes out. A test can
        // thus wait until a reply has been given before it checks that nothing came of it.
        fieldMeasures.asked += 1;
        later(() => {
          fieldMeasures.answered += 1;
          if (box && relativeTo === content) ok(16, box.y, 358, box.height);
          else fail();
        });
      },
    } as never;
  });
  return {
    frames,
    fields,
    fieldMeasures,
    scrollTo,
    // The height leaves out the 24 below the keyboard: with its top at 500 it is 844 - 24 - 500 =
    // 320, although 344 of the window is covered. Code that lifted by `height` alone would fall 24
    // short.
    showKeyboard(top: number) {
      act(
        () =>
          void DeviceEventEmitter.emit('keyboardDidShow', {
            endCoordinates: { screenY: top, height: 844 - 24 - top, screenX: 0, width: 390 },
          }),
      );
    },
    hideKeyboard() {
      act(() => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenY: 796, height: 0, screenX: 0, width: 390 } }));
    },
    /** The platform moves the focus: the field's own handler has run when the event bubbles. */
    focus(id: string) {
      // Set before the event is fired, so that a handler asking for the focused input gets the new
      // field.
      focused = id;
      fireEvent(screen.getByTestId(id), 'focus', { nativeEvent: { target: 1 } });
    },
    // Changes the focus without sending an event, for a field that already has it when the
    // keyboard opens.
    setFocused(id: string | null) {
      focused = id;
    },
  };
}

/**
 * Absent padding reads as 0, so a frame that was never lifted and one that was lowered again
 * compare equal.
 */
const padding = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).paddingBottom ?? 0;

describe('a form over the keyboard, replayed from the events a device sends', () => {
  // The hide is sent before the spies are removed, so a test that ended with the keyboard up
  // doesn't leave it so for the next. Restoring matters because the spies sit on shared
  // prototypes.
  afterEach(() => {
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
    jest.restoreAllMocks();
  });

  // The login form's frame runs from under the app bar (80) to the bottom edge (844).
  // Email at 300-348 and password at 560-608 in the form's content; 120 kept under a field.
  type Step = [string, (d: ReturnType<typeof fakeDevice>) => void, { lift: number; viewport: number | null; scrollTo: number | null }];
  // A target offset is the field's bottom plus 120, less the viewport height. With the keyboard at
  // 500 the viewport is 764 - 344 = 420, so the email needs 348 + 120 - 420 = 48 and the password
  // 608 + 120 - 420 = 308. At 440 the viewport is 360 and the password needs 368. Going back up,
  // the email's top at 300 is above the offset 308, so the target is that top. A null `viewport`
  // sends no layout event, and a null `scrollTo` means that no measuring or scrolling is expected.
  const steps: Step[] = [
    [
      'the keyboard opens over the focused email: the frame ends at its top, the email comes up with its room',
      (d) => {
        d.setFocused('login-email');
        d.showKeyboard(500);
      },
      { lift: 344, viewport: 420, scrollTo: 48 },
    ],
    [
      'the focus moves to the password with the keyboard up: brought into view too',
      (d) => d.focus('login-password'),
      { lift: 344, viewport: null, scrollTo: 308 },
    ],
    [
      'the focus moves back up to the email, its top just above the frame: scrolled down to it',
      (d) => d.focus('login-email'),
      { lift: 344, viewport: null, scrollTo: 300 },
    ],
    ['focus on the password again', (d) => d.focus('login-password'), { lift: 344, viewport: null, scrollTo: 308 }],
    [
      'the keyboard grows (Android 10 and earlier say so with a new show): the frame follows, the password stays clear',
      (d) => d.showKeyboard(440),
      { lift: 404, viewport: 360, scrollTo: 368 },
    ],
    ['the keyboard hides: the frame runs to the bottom again', (d) => d.hideKeyboard(), { lift: 0, viewport: 764, scrollTo: null }],
  ];

  test('show, focus moves, height change, hide', async () => {
    fakeBackend(backend);
    const device = fakeDevice();
    device.frames.set('login-scroll-frame', { y: 80, height: 764 });
    device.fields.set('login-email', { y: 300, height: 48 });
    device.fields.set('login-password', { y: 560, height: 48 });
    renderPage(LoginPage, { route: 'Login' });
    const scroll = await screen.findByTestId('login-scroll');
    // Gives the form its full height before the keyboard shows, as the native layout would.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 764 } } });
    let scrolledTo = 0;
    for (const [name, act_, want] of steps) {
      // Cleared for each step, so that the check below sees only this step's scrolls and demands
      // exactly one.
      device.scrollTo.mockClear();
      act_(device);
      // The frame is measured asynchronously, so the lift has to be awaited before the smaller
      // viewport is reported.
      await waitFor(() => expect([name, padding('login-scroll-frame')]).toEqual([name, want.lift]));
      // The scroll's new height follows the frame's, as the native layout reports it.
      if (want.viewport !== null)
        fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: want.viewport } } });
      if (want.scrollTo !== null) {
        await waitFor(() => expect([name, device.scrollTo.mock.calls]).toEqual([name, [[{ y: want.scrollTo, animated: true }]]]));
        scrolledTo = want.scrollTo;
        // The mocked `scrollTo` moves nothing, so the new offset is reported by hand. The next
        // step depends on it: the return to the email scrolls only because the form knows it
        // stands at 308.
        fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: scrolledTo } } });
      } else {
        // Nothing is measured, so nothing can scroll a moment later.
        const asked = device.fieldMeasures.asked;
        // Gives pending work a chance to run before the counts are compared.
        await act(async () => {});
        expect([name, device.fieldMeasures.asked - asked, device.scrollTo.mock.calls]).toEqual([name, 0, []]);
      }
    }
  });

  test('a field in a sheet over the form leaves the form where it is', async () => {
    fakeBackend(backend);
    const device = fakeDevice();
    device.frames.set('login-scroll-frame', { y: 80, height: 764 });
    device.fields.set('login-email', { y: 300, height: 48 });
    renderPage(LoginPage, { route: 'Login' });
    const scroll = await screen.findByTestId('login-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 764 } } });
    // The sheet's field is not in the form's content, so measuring it against the form fails.
    device.setFocused('sheet-field');
    // The form's frame still makes room for the keyboard, since it lies under it; only the
    // scrolling must not happen.
    device.showKeyboard(500);
    await waitFor(() => expect(padding('login-scroll-frame')).toBe(344));
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 420 } } });
    // The form asked where the focused field is, and heard that it is not in the form.
    await waitFor(() => expect(device.fieldMeasures).toEqual({ asked: 1, answered: 1 }));
    // Means something only after the wait above: before the reply arrived, the form could not have
    // scrolled yet.
    expect(device.scrollTo).not.toHaveBeenCalled();
  });

  test('only the page on top follows the keyboard, not a form under it', async () => {
    const device = fakeDevice();
    // Both frames get the same box, so geometry can't explain a difference between the two pages;
    // only being on top can.
    device.frames.set('under-frame', { y: 80, height: 764 });
    device.frames.set('top-frame', { y: 80, height: 764 });
    const Stack = createNativeStackNavigator();
    // Makes a separate screen component for each id. `FormScroll` names its outer frame after its
    // testID, so `under` is found as `under-frame`.
    const form = (id: string) =>
      function Form() {
        return (
          <FormScroll testID={id}>
            <Text>{id}</Text>
          </FormScroll>
        );
      };
    // The initial state holds both routes with index 1, which mounts the lower page beneath the
    // upper one without navigating. The bottom inset is 0 here, so the lift is the bare 844 - 500.
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <NavigationContainer theme={testNavTheme()} initialState={{ index: 1, routes: [{ name: 'Under' }, { name: 'Top' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Under" component={form('under')} />
            <Stack.Screen name="Top" component={form('top')} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await screen.findByTestId('top-frame');
    // The page under is still mounted, hidden from assistive technology.
    const under = () =>
      StyleSheet.flatten(screen.getByTestId('under-frame', { includeHiddenElements: true }).props.style).paddingBottom ?? 0;
    expect(under()).toBe(0);
    device.showKeyboard(500);
    // Waiting for the upper page first shows that the event has been handled, so the 0 read next
    // for the lower page isn't merely an early reading.
    await waitFor(() => expect(padding('top-frame')).toBe(344));
    expect(under()).toBe(0);
  });
});

// Any 0.85 patch release passes and the next minor version fails. `fakeDevice` replaces
// `getInnerViewRef` and imitates the keyboard events, so the tests above would go on passing if
// the real ones changed.
test('what the form leans on is pinned to React Native 0.85: ScrollView.getInnerViewRef, and keyboardDidShow only on showing', () => {
  // An upgrade re-reads ScrollView.js and ReactRootView.java's keyboard observer before moving this.
  expect((require('react-native/package.json') as { version: string }).version).toMatch(/^0\.85\./);
});

describe('messages and sheets over the keyboard', () => {
  // A bottom inset of 24, unlike the page test above, so that an inset counted twice or left in
  // place over the keyboard shows up in the numbers.
  const insets = { top: 24, left: 0, right: 0, bottom: 24 };
  // The hosts have to be mounted before `showSnack` or `showSheet` is called, since they draw what
  // those calls ask for.
  function renderHosts() {
    return render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <View style={{ flex: 1 }} />
        <SheetHost />
        <SnackHost />
      </SafeAreaProvider>,
    );
  }
  afterEach(() => {
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}));
    // Messages and sheets are opened by plain function calls from outside the tree, so they are
    // closed here by hand to keep them out of the next test.
    act(() => clearSnack());
    act(() => closeAllSheets());
    jest.restoreAllMocks();
  });

  test('the snack bar clears the bottom bar with the inset counted once, and sits on the keyboard while it is up', async () => {
    const device = fakeDevice();
    device.frames.set('snack-host', { y: 0, height: 844 });
    renderHosts();
    act(() => showSnack('Please enter a username'));
    await screen.findByText('Please enter a username');
    const place = () => {
      const host = screen.getByTestId('snack-host');
      // The host covers the whole window, and its first child is the wrapper that carries the
      // position.
      const wrapper = host.children[0] as Node;
      const style = StyleSheet.flatten(wrapper.props.style);
      return { bottom: style.bottom, padding: style.paddingBottom ?? 0 };
    };
    // 76 for the bottom bar and 24 for the inset. Padding is checked as well, because an inset
    // added there would raise the message a second time without changing `bottom`.
    expect(place()).toEqual({ bottom: 76 + 24, padding: 0 });
    device.showKeyboard(500);
    // The keyboard's top is 344 above the bottom edge (its 320 and the navigation bar's 24 under it).
    await waitFor(() => expect(place()).toEqual({ bottom: 344, padding: 0 }));
    // The offset must return to 100, not to 0, since the bottom bar is uncovered again.
    device.hideKeyboard();
    await waitFor(() => expect(place()).toEqual({ bottom: 100, padding: 0 }));
  });

  test('a sheet sits on the keyboard with no navigation-bar gap, and over the navigation bar once it hides', async () => {
    const device = fakeDevice();
    device.frames.set('sheet-frame', { y: 0, height: 844 });
    renderHosts();
    // `void` drops what `showSheet` returns, so that `act` gets a plain synchronous callback and
    // isn't handed a result to wait for.
    act(() => void showSheet(() => <Text>content</Text>, { title: 'Sheet' }));
    await screen.findByText('content');
    // `lift` is the room the outer frame leaves for the keyboard, and `pad` is the sheet's own
    // bottom padding. They are compared as a pair because the two must swap: 0 and 24 at rest, 344
    // and 0 over the keyboard.
    const room = () => ({ lift: padding('sheet-frame'), pad: padding('sheet') });
    expect(room()).toEqual({ lift: 0, pad: 24 });
    device.showKeyboard(500);
    // The 344 already spans the navigation bar's 24, so keeping the padding would leave a gap of
    // 24 between the sheet's content and the keyboard.
    await waitFor(() => expect(room()).toEqual({ lift: 344, pad: 0 }));
    device.hideKeyboard();
    await waitFor(() => expect(room()).toEqual({ lift: 0, pad: 24 }));
  });
});
