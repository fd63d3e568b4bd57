/*
 * Renders the app list over a small fixture database and works it as a user would: find a row,
 * open it, press its button. One app has addresses for two stores and the other has none, which
 * covers both forms of the opened row. The opener returned by renderScreen records what would have
 * gone to the browser.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFixtureDatabase } from '../test-support/fixture-database';
import { renderScreen } from '../test-support/render-screen';
import { AppListPage } from './app-list-page';

const PLAY = 'https://play.google.com/store/apps/details?id=org.example.calm';

beforeEach(async () => {
  await installFixtureDatabase({
    apps: [
      {
        id: 1,
        name: 'Calm Coach',
        organization: 'Example Org',
        description: 'Breathing help',
        playstore: PLAY,
        applestore: 'https://apps.apple.com/app/id1',
        icon: 'app-calm.png',
      },
      {
        id: 2,
        name: 'Unlisted',
        organization: 'Nobody',
        description: 'Only on one store',
        icon: 'app-x.png',
      },
    ],
  });
});

describe('AppListPage', () => {
  it('opens a row to its description and hands only the Play Store address to the browser', async () => {
    const { opener } = await renderScreen(<AppListPage />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Apps' })).toBeInTheDocument();
    const summary = await screen.findByRole('button', { name: /Calm Coach/ });
    expect(within(summary).getByText('Example Org')).toBeInTheDocument();
    // The icon has an empty alt text and so no image role; it is found by selector instead.
    expect(summary.querySelector('img')).toHaveAttribute('src', 'assets/images/app-calm.png');

    await userEvent.click(summary);
    expect(screen.getByText('Breathing help')).toBeVisible();
    // The fixture gives this app an App Store address, so its absence is the page's doing and not
    // a gap in the data.
    expect(screen.queryByText(/App Store/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Visit Google Play Store' }));
    expect(opener.opened).toEqual([{ uri: PLAY, mode: 'externalApplication' }]);
  });

  it('offers no store button for an app without a Play Store address', async () => {
    await renderScreen(<AppListPage />);
    await userEvent.click(await screen.findByRole('button', { name: /Unlisted/ }));
    const details = screen.getByRole('region', { name: /Unlisted/ });
    expect(details).toHaveTextContent('Only on one store');
    // The search stays inside the opened region, because the row's summary is itself a button.
    expect(within(details).queryByRole('button')).not.toBeInTheDocument();
  });
});
