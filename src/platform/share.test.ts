/*
 * Runs shareLink against a mocked clipboard module: a row arranges what the share sheet and the
 * copy answer, then checks the outcome and how often the copy was tried.
 */
import { copyText, shareText } from './clipboard';
import { shareLink } from './share';

jest.mock('./clipboard', () => ({ copyText: jest.fn(), shareText: jest.fn() }));

const share = jest.mocked(shareText);
const copy = jest.mocked(copyText);

// Forgets recorded calls but not arranged answers, so a row has to set both mocks itself.
beforeEach(() => jest.clearAllMocks());

describe('shareLink on the phone', () => {
  test.each<[string, () => void, boolean, 'shared' | 'copied' | 'failed']>([
    ['the share sheet takes it', () => share.mockResolvedValue('shared'), true, 'shared'],
    ['no share sheet: the link is copied', () => share.mockResolvedValue('unavailable'), true, 'copied'],
    ['a failing share sheet falls back to the copy', () => share.mockRejectedValue(new Error('gone')), true, 'copied'],
    ['a refused clipboard is not a copy', () => share.mockResolvedValue('unavailable'), false, 'failed'],
  ])('%s', async (_name, arrange, copies, outcome) => {
    arrange();
    copy.mockResolvedValue(copies);
    expect(await shareLink('https://shop.example/p1')).toBe(outcome);
    // A link the sheet took must not be copied as well; 'failed' still counts one attempt.
    expect(copy).toHaveBeenCalledTimes(outcome === 'shared' ? 0 : 1);
  });
});
