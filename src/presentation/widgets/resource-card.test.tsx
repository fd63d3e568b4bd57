/*
 * Follows a resource from its fields to what the user gets: the text of the shared e-mail, the
 * buttons on the card, the addresses those buttons open, and the tooltips with the numbers. Cards
 * are mounted through renderScreen, whose result supplies an opener that lists the addresses it
 * was given and a setDark that switches the theme. The tooltip tests run on real time, so they
 * wait for a tooltip to come or go instead of reading the page at once.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appMuiTheme } from '../../core/mui-theme';
import { Resource } from '../../model/resource';
import { renderScreen } from '../../test-support/render-screen';
import { resourceShareText } from '../share-texts';
import { ResourceCard } from './resource-card';

/**
 * The given fields are spread last, so a test can replace the default name or description as well
 * as add a link or numbers.
 */
const resource = (fields: Record<string, string>) =>
  Resource.fromJson({ id: 1n, name: 'N', type: 'T', description: 'D', ...fields });

describe('resourceShareText', () => {
  it.each([
    [{ link: 'L', voice: 'V' }, 'D\n\nWeb: L\nPhone: V'],
    [{ link: 'L' }, 'D\n\nWeb: L'],
    [{ link: 'L', voice: 'V', sms: 'S' }, 'D\n\nWeb: L\nPhone: V\nText Message: S'],
    [{ link: 'L', voice: '' }, 'D\n\nWeb: L\nPhone: '],
  ])('%o gives the body %j', (fields, body) => {
    expect(resourceShareText(resource(fields))).toEqual({ subject: 'Resilience Resource - N', body });
  });
});

describe('ResourceCard', () => {
  // Uses the query form because it gives an empty list where the get form would throw, which the
  // row without buttons needs. The list is in document order, so the rows fix the order of the
  // buttons too.
  const buttons = () =>
    screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

  // The last row has both numbers but no link: the card draws its whole action row only with a
  // link, so not even "Call" appears.
  it.each([
    [
      { link: 'https://a.example', voice: '988', sms: '741741' },
      ['Learn more', 'Call', 'Send text message', 'Share by e-mail'],
    ],
    [{ link: 'https://a.example' }, ['Learn more', 'Share by e-mail']],
    [{ link: 'https://a.example', sms: '741741' }, ['Learn more', 'Send text message', 'Share by e-mail']],
    [{ voice: '988', sms: '741741' }, []],
  ])('with %o shows the buttons %o', async (fields, expected) => {
    await renderScreen(<ResourceCard resource={resource(fields)} />);
    expect(screen.getByRole('heading', { name: 'N' })).toBeInTheDocument();
    expect(screen.getByText('T')).toBeInTheDocument();
    expect(screen.getByText('D')).toBeInTheDocument();
    expect(buttons()).toEqual(expected);
  });

  it('hands each action its address: web page, dialler, messages and the prepared e-mail', async () => {
    // The description holds the characters that break a mailto address when left as they are. A
    // bare "&" would end the body field, so it must become %26, and the literal "%20" must become
    // %2520, or it would be read back as a space.
    const { opener } = await renderScreen(
      <ResourceCard
        resource={resource({
          description: 'Q&A 50%20',
          link: 'https://a.example/x',
          voice: '988',
          sms: '741741',
        })}
      />,
    );
    const user = userEvent.setup();
    const card = screen.getByTestId('resource-card');
    for (const name of ['Learn more', 'Call', 'Send text message', 'Share by e-mail']) {
      await user.click(within(card).getByRole('button', { name }));
    }
    // The click handlers do not wait for the promises of UrlHelper, so pending callbacks get a
    // turn here before the addresses are read.
    await act(async () => undefined);
    expect(opener.uris).toEqual([
      'https://a.example/x',
      'tel:988',
      'sms:741741',
      'mailto:?subject=Resilience%20Resource%20-%20N&body=Q%26A%2050%2520%0A%0AWeb%3A%20https%3A%2F%2Fa.example%2Fx%0APhone%3A%20988%0AText%20Message%3A%20741741',
    ]);
  });

  it("takes the theme's colours from its custom properties, following a switch of theme", async () => {
    const { setDark } = await renderScreen(
      <>
        <ResourceCard resource={resource({ link: 'https://a.example' })} />
        <ResourceCard resource={resource({ name: 'M' })} />
      </>,
    );
    // Read afresh on each call, since the switch of theme happens between two readings.
    const sheets = () => [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    // Both themes are tried on the same mounted cards, so the second round tests a switch and not
    // a first render.
    for (const dark of [false, true]) {
      await setDark(dark);
      const [first, second] = screen.getAllByTestId('resource-card');
      if (first === undefined || second === undefined) throw new Error('two cards expected');
      expect(sheets()).toContain(
        `--mui-palette-background-paper:${appMuiTheme(dark).palette.background.paper};`,
      );
      // Every card carries the same class in either theme: nothing per theme is written per card.
      expect(first.className).toBe('lp-raised-card lp-resource-card');
      expect(second.className).toBe(first.className);
    }
  });

  it('dials an empty number as "tel:" when the phone number is present but empty', async () => {
    const { opener } = await renderScreen(
      <ResourceCard resource={resource({ link: 'https://a.example', voice: '' })} />,
    );
    // The card leaves "Call" out only when the field is undefined, so a field that is present
    // keeps its button whatever it holds.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Call' }));
    await act(async () => undefined);
    expect(opener.uris).toEqual(['tel:']);
  });
});

describe('the number tooltips', () => {
  const full = () => resource({ link: 'https://a.example', voice: '988', sms: '741741' });

  it('shows the number while the pointer rests on the button, on the same button element', async () => {
    await renderScreen(<ResourceCard resource={full()} />);
    const user = userEvent.setup();
    const call = screen.getByRole('button', { name: 'Call' });
    // No tooltip exists before this hover. The button stores the event, mounts the tooltip and
    // replays the event to it from a timer, which is why the next line has to wait.
    await user.hover(call);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('988');
    // Compares the element itself: a button rebuilt along with its tooltip would have the same
    // name but lose the pointer or focus resting on it.
    expect(screen.getByRole('button', { name: 'Call' })).toBe(call);
    await user.unhover(call);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    // Each button holds its own tooltip state, so this one goes through the late mounting again.
    await user.hover(screen.getByRole('button', { name: 'Send text message' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('741741');
  });

  it('shows the number on a long press, from the first touch of the button', async () => {
    await renderScreen(<ResourceCard resource={full()} />);
    const text = screen.getByRole('button', { name: 'Send text message' });
    // A bare touch event with no hover or focus before it, so the touch itself has to be kept and
    // replayed once the tooltip is mounted.
    fireEvent.touchStart(text);
    // The tooltip adds its own long-press delay before it opens, so the wait is given more room
    // than the default second.
    expect(await screen.findByRole('tooltip', {}, { timeout: 3000 })).toHaveTextContent('741741');
    fireEvent.touchEnd(text);
    expect(screen.getByRole('button', { name: 'Send text message' })).toBe(text);
  });
});
