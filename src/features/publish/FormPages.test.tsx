/*
 * Plays the user on the post form and the product form, mounted in a real navigation stack above
 * an opener that records what they close with. What both forms share, submitting and leaving, runs
 * once per form from the `forms` table; the later groups check what each form sends, the length
 * caps, the discard question and the error line. Tests that need a request in flight hold its
 * answer back with `deferred`, act meanwhile, and then release it. Each test starts signed in and
 * without a snack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { fakeBackend } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { signInForTest, signOutForTest, TestProviders, testNavTheme } from '../../test/render';
import * as imagePicker from '../../platform/imagePicker';
import { resultScreen, useNav } from '../../widgets/navigation';
import { clearSnack } from '../../widgets/Snack';
import { PostFormPage } from './PostFormPage';
import { ProductFormPage } from './ProductFormPage';

type FormRoute = 'PostForm' | 'ProductForm';

/**
 * An opener page that pushes the form and records what it closed with, as
 * the publish sheet's opener would see it.
 */
function openForm(route: FormRoute, Page: ComponentType, params?: { type?: string }) {
  // A new array for every call, so nothing has to be reset between tests.
  const results: unknown[] = [];
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  function Opener() {
    const nav = useNav();
    // Pushes the form as soon as the opener is mounted. The promise settles when the form closes,
    // so `results` stays empty while it is open.
    useEffect(() => {
      void nav.pushForResult(route, params).then((r) => results.push(r));
    }, [nav]);
    return <Text>opener</Text>;
  }
  // A real navigator is needed because the discard question hangs on its beforeRemove event.
  // Animations are off, so no transition has to be waited for.
  render(
    <TestProviders>
      <NavigationContainer theme={testNavTheme()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name={route} component={resultScreen(Page)} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return results;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The asynchronous `act` also lets the promise steps started by the press run, so most checks can
 * follow directly without waiting.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const formShown = (testID: string) => screen.queryByTestId(testID) != null;

/** Whether `text` comes before the element with `testID` in the drawn tree. */
function textIsAbove(text: string, testID: string): boolean {
  const tree = JSON.stringify(screen.toJSON());
  // The text is searched for with its JSON quotes, so it must be a whole string in the tree and
  // not part of a longer one.
  const at = tree.indexOf(JSON.stringify(text));
  // A missing text gives -1, which is less than any real position and would count as above; the
  // first condition rules that out.
  return at >= 0 && at < tree.indexOf(`"testID":"${testID}"`);
}

/**
 * Each row holds the test name, route, page, submit button, first field, endpoint and the snack
 * shown on success. `as const` keeps the routes as literals, which `openForm` requires.
 */
const forms = [
  ['post form', 'PostForm', PostFormPage, 'post-submit', 'post-title', 'POST /api/app/posts', 'Published'],
  [
    'product form',
    'ProductForm',
    ProductFormPage,
    'product-submit',
    'product-name',
    'POST /api/app/products',
    'Submitted — once approved it goes to Products and you get 50 Rewards',
  ],
] as const;

beforeEach(() => {
  clearSnack();
  // Repeated before each test because one of them signs out.
  signInForTest();
});
afterAll(() => signOutForTest());

describe.each(forms)('%s', (_name, route, Page, submitId, firstField, endpoint, doneText) => {
  test('a second press while busy does nothing; success closes with true and says so', async () => {
    // `gate.answer` stays pending until `release`, which keeps the form busy for as long as the
    // test needs.
    const gate = deferred();
    const fake = fakeBackend({ [endpoint]: () => gate.answer });
    const results = openForm(route, Page);
    await screen.findByTestId(firstField);
    // Typed text must not stop a successful close with the discard question.
    type(firstField, 'Worth it');
    await press(submitId);
    await press(submitId);
    // The second press came while the first request was still open, so there must be one call and
    // not two.
    expect(fake.calls).toHaveLength(1);
    await act(async () => gate.release({ body: { ok: true, slug: 'x', status: 'pending' } }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(formShown(submitId)).toBe(false);
    expect(screen.queryByTestId('discard-question')).toBeNull();
    expect(screen.getByText(doneText)).toBeTruthy();
  });

  // Both rows matter: an empty form has nothing to lose and may leave anyway, while the typed one
  // would be asked about if no submission were running.
  test.each([
    ['an empty form', ''],
    ['a typed form', 'Worth it'],
  ])('Back during a submission of %s leaves unasked; the late answer is ignored', async (_what, text) => {
    const gate = deferred();
    fakeBackend({ [endpoint]: () => gate.answer });
    const results = openForm(route, Page);
    await screen.findByTestId(submitId);
    if (text !== '') type(firstField, text);
    await press(submitId);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Back hands over undefined, even though the request is still running and may yet succeed.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByTestId('discard-question')).toBeNull();
    // The success arrives after the form has gone: it must bring up neither the snack nor a
    // question.
    await act(async () => gate.release({ body: { ok: true } }));
    expect(screen.queryByText(doneText)).toBeNull();
    expect(screen.queryByTestId('discard-question')).toBeNull();
  });

  test('after "Keep editing" a later success reaches the opener as true, and no question outlives the form', async () => {
    const gate = deferred();
    fakeBackend({ [endpoint]: () => gate.answer });
    const results = openForm(route, Page);
    await screen.findByTestId(firstField);
    type(firstField, 'Worth it');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await press('discard-no');
    // Nothing was handed back, so keeping the draft really stopped the removal and the form is
    // still open.
    expect(results).toEqual([]);
    // Asked again, then the form is sent from under the question (a keyboard's submit).
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.getByTestId('discard-question')).toBeTruthy();
    // Success marks the form as leaving before it closes, so the guard lets this removal through.
    // The unmounting form then aborts the signal of the open question, which takes the question
    // off the screen.
    await press(submitId);
    await act(async () => gate.release({ body: { ok: true } }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.queryByTestId('discard-question')).toBeNull();
    expect(screen.getByText(doneText)).toBeTruthy();
  });

  test('signed out: "Please sign in first" above the button, nothing sent', async () => {
    // Signs out after the shared setup has signed in; the setup for the next test signs in again.
    signOutForTest();
    const fake = fakeBackend({});
    openForm(route, Page);
    await screen.findByTestId(submitId);
    await press(submitId);
    expect(textIsAbove('Please sign in first', submitId)).toBe(true);
    expect(fake.calls).toHaveLength(0);
  });

  test("the server's refusal is shown and everything typed stays", async () => {
    fakeBackend({ [endpoint]: { status: 400, body: { ok: false, error: 'Please enter a valid price' } } });
    const results = openForm(route, Page);
    await screen.findByTestId(firstField);
    type(firstField, 'Kept');
    await press(submitId);
    expect(textIsAbove('Please enter a valid price', submitId)).toBe(true);
    // The refusal only sets the error line. The typed text is untouched and the page has not
    // closed.
    expect(screen.getByTestId(firstField).props.value).toBe('Kept');
    expect(results).toEqual([]);
  });

  test('a failure without a text shows the fallback; the next press clears it while sending', async () => {
    const gate = deferred();
    let n = 0;
    // The counter makes the first request fail and leaves the second one pending.
    fakeBackend({ [endpoint]: () => (n++ === 0 ? 'unreachable' : gate.answer) });
    openForm(route, Page);
    await screen.findByTestId(submitId);
    await press(submitId);
    // An unreachable backend gives no text of its own, so each form falls back to its own wording.
    expect(screen.getByTestId('form-error').props.children).toBe(route === 'PostForm' ? 'Publish failed' : 'Submit failed');
    await press(submitId);
    // The second answer is still held back, so the line can only have gone because a new
    // submission clears it before sending.
    expect(screen.queryByTestId('form-error')).toBeNull();
  });
});

describe('post form', () => {
  // A known type is selected as given; an unknown one and a missing one both fall back to
  // "recommendation".
  test.each([
    [{ type: 'experience' }, 'experience'],
    [{ type: 'bogus' }, 'recommendation'],
    [undefined, 'recommendation'],
  ])('opened with %j, %s is selected', async (params, selected) => {
    fakeBackend({});
    openForm('PostForm', PostFormPage, params);
    const chip = await screen.findByTestId(`post-type-${selected}`);
    expect(chip.props.accessibilityState.selected).toBe(true);
    // Exactly one chip may be selected, so the fallback does not come on top of another choice.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  test('sends the chosen type, trimmed texts and the linked products as a list', async () => {
    const fake = fakeBackend({ 'POST /api/app/posts': { body: { ok: true } } });
    openForm('PostForm', PostFormPage, { type: 'experience' });
    await screen.findByTestId('post-type-warning');
    // The form was opened with "experience"; the request must carry the later choice and not the
    // parameter.
    await press('post-type-warning');
    type('post-title', '  Too hot  ');
    type('post-body', ' It leaks. ');
    // One product per line: the spaces around the link are cut off and the blank line is dropped,
    // so three lines become two entries.
    type('post-linked', '  https://shopee.com.my/x-i.1.2  \n\nThermos cup');
    await press('post-submit');
    expect(fake.calls[0].body).toEqual({
      type: 'warning',
      title: 'Too hot',
      body: 'It leaks.',
      newProducts: ['https://shopee.com.my/x-i.1.2', 'Thermos cup'],
      images: [],
    });
  });

  test('publish during a batch sends every picture shown so far', async () => {
    const second = deferred();
    let uploads = 0;
    const picked = (name: string) => ({ path: `file:///cache/${name}`, read: async () => new Uint8Array([1, 2]) });
    const pick = jest.spyOn(imagePicker, 'pickImages').mockResolvedValue([picked('a.png'), picked('b.png')]);
    // The first upload is answered at once and the second is held, which stops the batch halfway
    // with one picture uploaded.
    const fake = fakeBackend({
      'POST /api/app/upload': () => (++uploads === 1 ? { body: { ok: true, url: 'https://cdn.test/a.png' } } : second.answer),
      'POST /api/app/posts': { body: { ok: true } },
    });
    openForm('PostForm', PostFormPage);
    await screen.findByTestId('post-title');
    type('post-title', 'Haul');
    type('post-body', 'Two bottles');
    await press('upload-add');
    await screen.findByTestId('upload-thumb-0');
    // The first thumbnail is there while the batch is still busy: this is the moment at which the
    // form is sent.
    expect(screen.getByTestId('upload-busy')).toBeTruthy();
    await press('post-submit');
    const sent = fake.calls.find((c) => c.path === '/api/app/posts');
    // Publishing does not wait for the second picture; the list holds the one address known by
    // then.
    expect(sent?.body).toMatchObject({ title: 'Haul', images: ['https://cdn.test/a.png'] });
    await act(async () => second.release({ body: { ok: true, url: 'https://cdn.test/b.png' } }));
    // The shared setup does not restore spies, so the picker has to be put back here.
    pick.mockRestore();
  });
});

describe('product form', () => {
  test('CNY by default; the price goes as trimmed text', async () => {
    const fake = fakeBackend({ 'POST /api/app/products': { body: { ok: true } } });
    openForm('ProductForm', ProductFormPage);
    expect((await screen.findByTestId('currency-CNY')).props.accessibilityState.selected).toBe(true);
    // The price travels as text: " 39.90 " is sent as "39.90", with its final zero, which a number
    // would lose.
    type('product-price', ' 39.90 ');
    await press('product-submit');
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    expect(fake.calls[0].body).toMatchObject({ price: '39.90', currency: 'CNY', images: [] });
  });

  test('MYR is sent when chosen, with every field in order', async () => {
    const fake = fakeBackend({ 'POST /api/app/products': { status: 400, body: { ok: false, error: 'x' } } });
    openForm('ProductForm', ProductFormPage);
    await screen.findByTestId('currency-MYR');
    await press('currency-MYR');
    type('product-name', ' Bottle ');
    type('product-url', ' https://shopee.com.my/b ');
    await press('product-submit');
    // Fields left blank are sent as empty strings, not left out, and `toEqual` would also fail on
    // an additional key that has a value.
    expect(fake.calls[0].body).toEqual({
      name: 'Bottle',
      merchant: '',
      url: 'https://shopee.com.my/b',
      price: '',
      currency: 'MYR',
      detail: '',
      images: [],
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(fake.calls[0].body as object)).toEqual(['name', 'merchant', 'url', 'price', 'currency', 'detail', 'images']);
  });
});

// Typing stops where the backend's cap is, so nothing typed is refused for its length.
describe('every field stops at the backend cap, with a counter where the cap can be reached', () => {
  // Each row ends with the cap and whether a counter is shown. Linked products count as one text:
  // 20 lines of 80 characters plus the 19 line breaks between them make 1619, which is 20 * 81 -
  // 1.
  test.each([
    ['product name', 'ProductForm', ProductFormPage, 'product-name', 120, true],
    ['merchant', 'ProductForm', ProductFormPage, 'product-merchant', 80, false],
    ['buy link', 'ProductForm', ProductFormPage, 'product-url', 1000, false],
    ['price', 'ProductForm', ProductFormPage, 'product-price', 12, false],
    ['description', 'ProductForm', ProductFormPage, 'product-detail', 5000, true],
    ['post title', 'PostForm', PostFormPage, 'post-title', 80, true],
    ['post body', 'PostForm', PostFormPage, 'post-body', 5000, true],
    ['linked products: 20 lines of 80', 'PostForm', PostFormPage, 'post-linked', 20 * 81 - 1, false],
  ] as const)('%s', async (_name, route, Page, id, cap, counted) => {
    openForm(route, Page);
    expect((await screen.findByTestId(id)).props.maxLength).toBe(cap);
    type(id, 'Sunscreen');
    // "Sunscreen" has nine letters, so a product name shows "9/120".
    if (counted) expect(screen.getByTestId(`${id}-counter`)).toHaveTextContent(`9/${cap}`);
    else expect(screen.queryByTestId(`${id}-counter`)).toBeNull();
  });
});

describe('leaving a form with something in it', () => {
  const back = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));

  test('an empty form goes back at once, handing back nothing', async () => {
    fakeBackend({});
    const results = openForm('PostForm', PostFormPage);
    await screen.findByTestId('post-submit');
    await back();
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByTestId('discard-question')).toBeNull();
  });

  // Tapping the backdrop must count as staying, just like the button, because only an explicit
  // "Discard" may drop the text.
  test.each([
    ['keep editing', 'discard-no'],
    ['the backdrop', 'sheet-backdrop'],
  ])('typed text asks first; %s stays, "Discard" leaves', async (_name, stayId) => {
    fakeBackend({});
    const results = openForm('ProductForm', ProductFormPage);
    await screen.findByTestId('product-detail');
    type('product-detail', 'half a review');
    await back();
    expect(screen.getByText('Discard this draft?')).toBeTruthy();
    await press(stayId);
    expect(screen.queryByTestId('discard-question')).toBeNull();
    expect(screen.getByTestId('product-detail').props.value).toBe('half a review');
    // Asking again must work after the first answer, so the mark that a question is open has to be
    // cleared when the user stays.
    await back();
    await press('discard-yes');
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(formShown('product-submit')).toBe(false);
  });

  test('a second Back while the question is up asks only once', async () => {
    fakeBackend({});
    openForm('PostForm', PostFormPage);
    await screen.findByTestId('post-body');
    type('post-body', 'draft');
    await back();
    await back();
    // The second Back is still stopped, but it finds a question already open and adds none.
    expect(screen.getAllByTestId('discard-question')).toHaveLength(1);
  });

  test('text of spaces only does not count', async () => {
    fakeBackend({});
    const results = openForm('PostForm', PostFormPage);
    await screen.findByTestId('post-title');
    // Spaces alone are not work worth keeping, so Back closes the form without asking.
    type('post-title', '   ');
    await back();
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe('an error line goes once a field is edited', () => {
  test.each([
    ['the post title', 'PostForm', PostFormPage, 'post-submit', 'POST /api/app/posts', 'post-title', 'Title is required'],
    ['the post body', 'PostForm', PostFormPage, 'post-submit', 'POST /api/app/posts', 'post-body', 'Content is too short'],
    [
      'the find price',
      'ProductForm',
      ProductFormPage,
      'product-submit',
      'POST /api/app/products',
      'product-price',
      'Please enter a valid price',
    ],
  ] as const)('%s', async (_name, route, Page, submitId, endpoint, field, message) => {
    fakeBackend({ [endpoint]: { status: 400, body: { ok: false, error: message } } });
    openForm(route, Page);
    await screen.findByTestId(submitId);
    // The form is sent empty; the message comes from the fake backend, which refuses whatever it
    // gets.
    await press(submitId);
    expect(screen.getByTestId('form-error').props.children).toBe(message);
    // A single edit removes the line, and the edit itself must not be lost. Even the price field
    // keeps the "x", so it does not filter letters while typing.
    type(field, 'x');
    expect(screen.queryByTestId('form-error')).toBeNull();
    expect(screen.getByTestId(field).props.value).toBe('x');
  });
});
