/*
 * Checks the card that lists other ways to reach help: what it shows, what a press hands to the
 * device, and how its switch for people outside the US is kept. Expected routes are partly derived
 * from CRISIS_ROUTES, so those checks follow the table as it changes. Most tests render through
 * renderScreen, which gives back the recording opener and the preference store; the last one
 * provides its own store to control when the stored choice arrives.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OUTSIDE_US_KEY } from '../../core/config/outside-us-preferences';
import { CRISIS_ROUTES } from '../../core/crisis-routes';
import { provide } from '../../platform/services';
import { MemoryPreferenceStore, renderScreen } from '../../test-support/render-screen';
import { OtherWaysCard } from './other-ways-card';

/**
 * A function, so that each use finds the switch as it is now, after any re-render.
 */
const outsideSwitch = () => screen.getByRole('switch', { name: 'I am outside the US' });
/**
 * Gives null for a list that is not shown, where a getBy query would throw.
 */
const list = (name: string) => screen.queryByRole('list', { name });

describe('OtherWaysCard', () => {
  it('shows the two lines first, readable and dated, then the other routes', async () => {
    await renderScreen(<OtherWaysCard />);
    const lines = within(screen.getByRole('list', { name: 'The two lines' })).getAllByRole('button');
    expect(lines.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Call the Veterans/Military Crisis Line, 800-273-8255',
      'Call the DoD Safe Helpline, 877-995-5247',
    ]);
    // The pattern is tied to the end, so the date of the check must be the last thing read out.
    expect(lines[0]).toHaveAccessibleDescription(/press 1 .*Checked 20 Dec 2026$/);
    const others = within(screen.getByRole('list', { name: 'In the US' })).getAllByRole('button');
    expect(others).toHaveLength(CRISIS_ROUTES.filter((r) => r.section === 'other').length);
    expect(list('Outside the US')).toBeNull();
  });

  it('hands each kind of route to the device', async () => {
    const { opener } = await renderScreen(<OtherWaysCard />);
    const user = userEvent.setup();
    // Each name is matched only at its start, since a button's label may go on after it. The
    // clicks are awaited in turn, which fixes the order expected of `opener.opened`.
    for (const name of [
      'By TTY: call 711, then 988',
      'En español: text AYUDA to 988',
      'Chat with the 988 Lifeline',
    ])
      await user.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    // The TTY route dials 711 alone; the 988 in its label is not part of the address.
    expect(opener.opened).toEqual([
      { uri: 'tel:711', mode: 'platformDefault' },
      { uri: 'sms:988', mode: 'platformDefault' },
      { uri: 'https://988lifeline.org/chat', mode: 'externalApplication' },
    ]);
  });

  it('stores nothing until pressed; once on, shows what works abroad and says so', async () => {
    const { preferences } = await renderScreen(<OtherWaysCard />);
    // Showing the card must not write the default: an empty store still means that no choice was
    // made.
    expect(preferences.values.size).toBe(0);
    await userEvent.setup().click(outsideSwitch());
    expect(preferences.values.get(OUTSIDE_US_KEY)).toBe(true);
    expect(outsideSwitch()).toBeChecked();
    expect(screen.getByRole('status')).toHaveTextContent('Showing what works from abroad');
    const abroad = within(screen.getByRole('list', { name: 'Outside the US' }));
    expect(abroad.getByText('988 and text 838255 work only inside the US')).toBeVisible();
    // No overseas number is confirmed: abroad, only web pages hand anything over.
    expect(abroad.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      CRISIS_ROUTES.filter((r) => r.section === 'abroad' && r.handOver === 'web').map(
        (r) => `${r.label}, ${r.shown}`,
      ),
    );
  });

  it('starts on when an earlier run left it on', async () => {
    // The choice is in the store before the card is first rendered, as it would be after an
    // earlier run.
    await renderScreen(<OtherWaysCard />, { stored: { [OUTSIDE_US_KEY]: true } });
    expect(outsideSwitch()).toBeChecked();
    expect(list('Outside the US')).not.toBeNull();
  });

  it('lets a press made before the stored choice is read win, on screen and in the store', async () => {
    let answer: (stored: boolean) => void = () => undefined;
    const store = new MemoryPreferenceStore();
    // The read stays pending until the test calls `answer`. The promise's executor runs as soon as
    // the card asks, and puts the real resolver in place of the empty function.
    store.getBool = () => new Promise((resolve) => (answer = resolve));
    provide('preferences', store);
    render(<OtherWaysCard />);
    await userEvent.setup().click(outsideSwitch());
    // The stored false arrives after the press has turned the switch on. If the card took it as it
    // came, the switch would fall back to off while the store held true.
    await act(async () => answer(false));
    expect(outsideSwitch()).toBeChecked();
    expect(store.values.get(OUTSIDE_US_KEY)).toBe(true);
  });
});
