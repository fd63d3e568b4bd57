import type { ComponentType } from 'react';
import { HelpingSomeonePage } from './helping-someone-page';
import { loadHelpingGuide } from './load-helping-guide';
import { SaferSurroundingsPage } from './safer-surroundings-page';

/** The guide's start screen with its texts loaded, for the lazy loader. */
export async function loadHelpingSomeoneScreen(): Promise<ComponentType> {
  const guide = await loadHelpingGuide();
  return function HelpingSomeone() {
    return <HelpingSomeonePage guide={guide} />;
  };
}

/** The safer-surroundings screen on its own (pushed from elsewhere in the app too). */
export async function loadSaferSurroundingsScreen(): Promise<ComponentType> {
  const guide = await loadHelpingGuide();
  return function SaferSurroundings() {
    return <SaferSurroundingsPage guide={guide} />;
  };
}
