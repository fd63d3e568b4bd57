/** The seven steps of the plan, in order, each in our own words with a prompt and examples to start from. */

export const STEP_KEYS = [
  'warningSigns',
  'copingAlone',
  'peopleAndPlaces',
  'askForHelp',
  'professionals',
  'saferSurroundings',
  'reasons',
] as const;

/**
 * The union is read off the array, so a key added there joins the type by itself. This relies on
 * the array being declared as const; without that the type would widen to string.
 */
export type StepKey = (typeof STEP_KEYS)[number];

/**
 * The fixed wording and behaviour of a step. What the person writes is kept apart, in the plan's
 * steps under the same key.
 */
export interface PlanStep {
  /**
   * Looks up the entries in a plan. StepSection also compares it with certain keys to add the
   * hotline dialog, the safer surroundings link and the note on naming a person.
   */
  key: StepKey;
  title: string;
  prompt: string;
  /**
   * A click adds the example as an entry with text only, even in a step that holds contacts. The
   * texts serve as React keys, so they must differ within a step.
   */
  examples: readonly string[];
  /** Whether an entry can carry a phone number to call and text. */
  holdsContacts: boolean;
}

/**
 * The position here gives the step its number on the page and in the e-mail text: askForHelp has
 * index 3 and shows as step 4. The compiler does not check this list against STEP_KEYS, so a step
 * left out here would silently vanish from both.
 */
export const PLAN_STEPS: readonly PlanStep[] = [
  {
    key: 'warningSigns',
    title: 'Signs that a hard time is starting',
    prompt: 'What do you notice in your thoughts, feelings or habits when things begin to slide?',
    examples: [
      'I stop answering messages',
      'I lie awake going over the same thoughts',
      'I drink more than I meant to',
    ],
    holdsContacts: false,
  },
  {
    key: 'copingAlone',
    title: 'What I can do by myself',
    prompt: 'What can you do alone that keeps your hands or your head busy through a bad stretch?',
    examples: ['A long walk with music on', 'Working on the car', 'A hot shower and a change of clothes'],
    holdsContacts: false,
  },
  {
    key: 'peopleAndPlaces',
    title: 'People and places that lift me',
    prompt: 'Where can you be around others and feel a little better, without having to talk about it?',
    examples: [
      'The coffee place on Main Street',
      'Shooting hoops with my neighbour',
      'Dinner at my brother’s',
    ],
    holdsContacts: true,
  },
  {
    key: 'askForHelp',
    title: 'People I can reach out to',
    prompt: 'Who could you call or text and tell plainly that you are having a hard time?',
    examples: ['My sister', 'A friend from my unit', 'My old squad leader'],
    holdsContacts: true,
  },
  {
    key: 'professionals',
    title: 'Counselors and crisis services',
    prompt: 'Which counselors, doctors or lines can you reach when it gets serious?',
    examples: ['My counselor at the clinic', 'The unit chaplain', 'The after-hours nurse line'],
    holdsContacts: true,
  },
  {
    key: 'saferSurroundings',
    title: 'A safer place around me',
    prompt:
      'What can you do, or ask someone to do, to put time and distance between you and anything you could use to hurt yourself?',
    examples: [
      'Ask a friend to keep my firearm for a while',
      'Lock the medicine away and give the key to someone',
      'Take old pills to a drop box',
    ],
    holdsContacts: false,
  },
  {
    key: 'reasons',
    title: 'What keeps me going',
    prompt: 'Who and what do you want to be here for?',
    examples: ['My kids', 'Getting back to my team', 'The fishing trip next spring'],
    holdsContacts: false,
  },
];

/** Why step 4 should not stay empty, said gently. */
export const NO_PERSON_NOTE =
  'Try to name at least one person here. On a bad day it is far easier to reach someone you chose ahead of time than to work out who to call.';

/** The crisis line that a new plan's professionals step starts with. */
export const CRISIS_LINE_ENTRY = {
  text: 'Military Crisis Line (dial 988, then press 1)',
  phone: '988',
  textNumber: '838255',
} as const;
