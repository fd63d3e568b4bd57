import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactElement } from 'react';
import { useNavigator } from '../../platform/navigation';
import { renderScreen } from '../../test-support/render-screen';
import { lazyScreen } from '../lazy-screen';
import { MainPage } from '../main-page';
import { SCREEN_FAILED_MESSAGE } from './screen-failed';
import { AppBoundary, APP_FAILED_MESSAGE } from './app-boundary';

const failing = vi.hoisted(() => ({ tabs: new Set<string>() }));

vi.mock('../emergency-page', async (original) => {
  const actual = await original<typeof import('../emergency-page')>();
  return {
    EmergencyPage: () => {
      if (failing.tabs.has('emergency')) throw new Error('emergency tab broke');
      return <actual.EmergencyPage />;
    },
  };
});
vi.mock('../resources/hotline-list-page', () => ({
  HotlineListPage: () => {
    throw new Error('hotlines tab broke');
  },
  warmUpHotlineListPage: () => Promise.resolve(),
}));

let quiet: Mock;
beforeEach(() => {
  // React reports every caught error on the console; these are the ones the tests throw.
  quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined) as Mock;
  failing.tabs.clear();
});
afterEach(() => {
  quiet.mockRestore();
  window.history.replaceState(null, '', '/');
});

function Opener({ screen: pushed }: { screen: ReactElement }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(pushed)}>
      Open
    </button>
  );
}

const message = () => screen.findByRole('heading', { level: 1, name: SCREEN_FAILED_MESSAGE });

describe('a pushed screen that fails to build', () => {
  it('shows the message in its place; Back pops it and the retry builds it again', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('broke');
      return <h1>Fragile screen</h1>;
    }
    await renderScreen(<Opener screen={<Fragile />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await message();
    // The screen below stays, hidden beneath the message.
    expect(screen.getByRole('button', { name: 'Open', hidden: true })).toBeInTheDocument();

    await act(async () => window.history.back());
    await vi.waitFor(() => expect(screen.queryByText(SCREEN_FAILED_MESSAGE)).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await message();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(screen.queryByText(SCREEN_FAILED_MESSAGE)).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await message();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Fragile screen' })).toBeInTheDocument();
  });
});

describe('a lazily loaded screen', () => {
  const loaded: ComponentType = () => <h1>Loaded screen</h1>;
  const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

  it('whose code fails once is fetched again at once and opens', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(loaded);
    const Lazy = lazyScreen(load);
    await renderScreen(<Opener screen={<Lazy.Screen />} />);
    await tap('Open');
    expect(await screen.findByRole('heading', { name: 'Loaded screen' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose code fails twice shows the message, and the retry fetches it again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(loaded);
    const Lazy = lazyScreen(load);
    await renderScreen(<Opener screen={<Lazy.Screen />} />);
    await tap('Open');
    await message();
    expect(load).toHaveBeenCalledTimes(2);
    await tap('Try again');
    expect(await screen.findByRole('heading', { name: 'Loaded screen' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a tab whose screen fails to build', () => {
  it('leaves the tabs working, and Back returns to the tab shown before', async () => {
    window.history.replaceState(null, '', '/#emergency');
    await renderScreen(<MainPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Hotlines' }));
    await message();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Call Military Crisis Line' })).toBeInTheDocument();
  });

  it('stands in the main page’s own body, so the page keeps one main landmark', async () => {
    window.history.replaceState(null, '', '/#emergency');
    await renderScreen(<MainPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Hotlines' }));
    const heading = await message();
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toContainElement(heading);
  });

  it('on the Emergency tab still shows both crisis lines as tel: links', async () => {
    failing.tabs.add('emergency');
    window.history.replaceState(null, '', '/#emergency');
    await renderScreen(<MainPage />);
    await message();
    expect(screen.getByRole('link', { name: 'Call Military Crisis Line' })).toHaveAttribute(
      'href',
      'tel:8002738255',
    );
    expect(screen.getByRole('link', { name: 'Call Sexual Assault Help' })).toHaveAttribute(
      'href',
      'tel:8779955247',
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('the app boundary', () => {
  it('shows the crisis lines as tel: links when the app itself fails', async () => {
    function Broken(): ReactElement {
      throw new Error('the theme broke');
    }
    await renderScreen(
      <AppBoundary>
        <Broken />
      </AppBoundary>,
    );
    expect(screen.getByText(APP_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Call Military Crisis Line' })).toHaveAttribute(
      'href',
      'tel:8002738255',
    );
  });
});
