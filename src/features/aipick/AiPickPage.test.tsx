/*
 * Drives the question page against a fake backend and checks both what is sent and what the user
 * then sees. Each test sets up its fake routes before rendering the page, then asks through the
 * field, the button or a chip. Answers that are held back let the last test choose the order in
 * which replies land and show that only the newest question counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackend, type FakeRequest } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage } from '../../test/render';
import { AiPickPage } from './AiPickPage';

/**
 * The name is built from the slug, so product('wipes-b') is found on screen as "Name wipes-b".
 * With no brand given, the tile has no brand line.
 */
const product = (slug: string, brand = '') => ({ id: slug, slug, name: `Name ${slug}`, brand, imageUrl: '' });
const open = () => renderPage(AiPickPage, { route: 'AiPick' });
const asked = (calls: FakeRequest[]) => calls.filter((c) => c.path === '/api/app/ai-pick').map((c) => c.body);

/**
 * Types and presses the button as a user would. The async act lets the work started by the press
 * settle before the next check, as far as its answer is ready.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('aipick-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('aipick-go')));
}

test('shows the intro and the five examples; a blank question sends nothing', async () => {
  const be = fakeBackend({});
  open();
  expect(screen.getByText('Describe what you need — AI picks only from products on this site')).toBeTruthy();
  for (const ex of [
    'Cleanser for sensitive skin',
    'Baby wipes',
    'Car phone holder',
    'Noise-cancelling earbuds around ¥100',
    'Kitchen storage',
  ]) {
    expect(screen.getByText(ex)).toBeTruthy();
  }
  await ask('   ');
  // The keyboard's submit key is a second way into the same question path, so the blank check has
  // to hold there too.
  await act(async () => fireEvent(screen.getByTestId('aipick-input'), 'submitEditing'));
  expect(be.calls).toHaveLength(0);
  expect(screen.getByTestId('aipick-intro')).toBeTruthy();
});

test('a chip fills the field and asks it; the reply and the tiles show; a tile opens the product', async () => {
  const be = fakeBackend({
    'POST /api/app/ai-pick': { body: { ok: true, reply: 'Two soft picks.', products: [product('wipes-a', 'Pureen'), product('wipes-b')] } },
  });
  const page = open();
  await act(async () => fireEvent.press(screen.getByText('Baby wipes')));
  expect(screen.getByTestId('aipick-input').props.value).toBe('Baby wipes');
  // Exactly one body: the chip asks by itself, with its label as the query and without a press on
  // the button.
  expect(asked(be.calls)).toEqual([{ query: 'Baby wipes', locale: 'en' }]);
  expect(await screen.findByText('Two soft picks.')).toBeTruthy();
  expect(screen.getAllByTestId('aipick-product')).toHaveLength(2);
  expect(screen.getByText('Pureen')).toBeTruthy();
  fireEvent.press(screen.getByText('Name wipes-b'));
  await screen.findByText('pushed:Product');
  expect(page.pushed.at(-1)).toEqual({ route: 'Product', params: { slug: 'wipes-b' } });
});

test.each([
  ['a rateLimited body', { body: { ok: false, error: 'rateLimited' } }, 'A bit too frequent — take a break and try again'],
  ['a 429 with rateLimited', { status: 429, body: { ok: false, error: 'rateLimited' } }, 'A bit too frequent — take a break and try again'],
  ['another refusal', { status: 400, body: { ok: false, error: 'emptyQuery' } }, 'Something went wrong, please try again'],
  ['an unreachable backend', 'unreachable', 'Something went wrong, please try again'],
] as const)('%s shows its text', async (_name, answer, text) => {
  fakeBackend({ 'POST /api/app/ai-pick': answer });
  open();
  await ask(' tea ');
  expect(await screen.findByText(text)).toBeTruthy();
  // No retry button: the field keeps the trimmed question for asking again.
  expect(screen.queryByText('Retry')).toBeNull();
  expect(screen.getByTestId('aipick-input').props.value).toBe('tea');
});

test.each([
  ['a reply and no products shows the reply and the empty text', { reply: 'Nothing fits.', products: [] }, true, 0, true],
  ['an empty reply and two products shows no reply card', { reply: '', products: [product('a'), product('b')] }, false, 2, false],
])('%s', async (_name, body, reply, tiles, empty) => {
  fakeBackend({ 'POST /api/app/ai-pick': { body: { ok: true, ...body } } });
  open();
  await ask('anything');
  // The list has to be there before the checks below, since "no reply card" would also be true
  // while the answer was still on its way.
  await screen.findByTestId('aipick-answer');
  expect(!!screen.queryByTestId('aipick-reply')).toBe(reply);
  expect(screen.queryAllByTestId('aipick-product')).toHaveLength(tiles);
  expect(!!screen.queryByText('No good matches on this site yet')).toBe(empty);
});

test('progress only for the first question; a newer question wins over a late old answer', async () => {
  const first = deferred();
  const second = deferred();
  const third = deferred();
  const queue = [first, second, third];
  // Each request takes the next deferred: question one gets `first`, two gets `second` and three
  // gets `third`, whichever of them is released first.
  fakeBackend({ 'POST /api/app/ai-pick': () => queue.shift()!.answer });
  open();
  await ask('one');
  expect(screen.getByTestId('aipick-busy')).toBeTruthy();
  await act(async () => first.release({ body: { ok: true, reply: 'Answer one', products: [] } }));
  expect(screen.getByText('Answer one')).toBeTruthy();

  await ask('two');
  await ask('three');
  // The previous answer stays while the new one is on its way.
  expect(screen.getByText('Answer one')).toBeTruthy();
  expect(screen.queryByTestId('aipick-busy')).toBeNull();
  // Released out of order: three lands, then two. If a replaced question could still deliver, the
  // late "Answer two" would take the place of "Answer three".
  await act(async () => third.release({ body: { ok: true, reply: 'Answer three', products: [] } }));
  await act(async () => second.release({ body: { ok: true, reply: 'Answer two', products: [] } }));
  expect(screen.getByText('Answer three')).toBeTruthy();
  expect(screen.queryByText('Answer two')).toBeNull();
});
