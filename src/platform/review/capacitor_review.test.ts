import { describe, expect, it, vi } from 'vitest';
import { CapacitorReview } from './capacitor_review';

const { isPluginAvailable, requestReview } = vi.hoisted(() => ({
  isPluginAvailable: vi.fn(),
  requestReview: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview } }));

describe('CapacitorReview', () => {
  it.each([
    ['the plug-in is in the build', () => true, true],
    ['the plug-in is missing', () => false, false],
    [
      'the bridge throws',
      () => {
        throw new Error('no bridge');
      },
      false,
    ],
  ])('is available when %s', async (_case, answer, expected) => {
    isPluginAvailable.mockImplementation(answer);
    expect(await new CapacitorReview().isAvailable()).toBe(expected);
    expect(isPluginAvailable).toHaveBeenCalledWith('InAppReview');
  });

  it('asks the plug-in for the prompt and passes its failure on', async () => {
    requestReview.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Request review failed'));
    const review = new CapacitorReview();
    await review.requestReview();
    await expect(review.requestReview()).rejects.toThrow('Request review failed');
    expect(requestReview).toHaveBeenCalledTimes(2);
  });
});
