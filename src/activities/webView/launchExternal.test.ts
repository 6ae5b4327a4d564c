/*
 * Exercises launchExternal with a launcher whose two answers are fixed in advance and which
 * records the addresses it is asked to open.
 */
import { describe, expect, it } from 'vitest';
import { launchExternal } from './launchExternal';

function launcher(canOpen: boolean, opens: boolean) {
  const opened: string[] = [];
  return {
    opened,
    launcher: {
      canOpen: async () => canOpen,
      open: async (address: string) => {
        // Recorded before the answer is given, so an attempt that is turned down shows up too.
        // That separates the two failures: when canOpen says no, open is never reached and the
        // list stays empty.
        opened.push(address);
        return opens;
      },
    },
  };
}

describe('launchExternal', () => {
  it('opens the address unchanged when some app can', async () => {
    const fake = launcher(true, true);
    await launchExternal('mailto:contacto@kelvornapps.example?subject=Orvelia', fake.launcher);
    expect(fake.opened).toEqual(['mailto:contacto@kelvornapps.example?subject=Orvelia']);
  });

  it.each([
    ['no app can open it', false, false, []],
    ['no app took it', true, false, ['market://details?id=x']],
  ])('fails with "Could not launch" and the address when %s', async (_case, canOpen, opens, opened) => {
    const fake = launcher(canOpen, opens);
    await expect(launchExternal('market://details?id=x', fake.launcher)).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(fake.opened).toEqual(opened);
  });
});
