import type { Category } from '../model/category';
import type { Guide } from '../model/guide';
import type { Resource } from '../model/resource';
import { guidePdfAddress, guideSections } from './guides/guide-sections';

// The texts that the share buttons of a resource, a category and a guide hand to the mail client.

/** What a share by e-mail hands the mail client. */
export interface ShareText {
  subject: string;
  body: string;
}

/** The lines of a resource's ways of contact that a shared text lists, each starting on a new line. */
function contactLines(resource: Resource): string {
  let lines = '';
  if (resource.link !== undefined) lines += `\nWeb: ${resource.link}`;
  if (resource.voice !== undefined) lines += `\nPhone: ${resource.voice}`;
  if (resource.sms !== undefined) lines += `\nText Message: ${resource.sms}`;
  return lines;
}

/** The e-mail that shares one resource. */
export function resourceShareText(resource: Resource): ShareText {
  return {
    subject: `Resilience Resource - ${resource.name ?? ''}`,
    body: `${resource.description ?? ''}\n${contactLines(resource)}`,
  };
}

/**
 * The e-mail to the content staff about a wrong entry: what the person saw, so the staff can find the
 * entry and re-check it. Nothing about the sender is added.
 */
export function entryReportText(resource: Resource, checkedOn: string | undefined): ShareText {
  const checked = checkedOn === undefined ? '' : `\nLast checked: ${checkedOn}`;
  return {
    subject: `Problem with an entry - ${resource.name ?? ''}`,
    body: `Entry: ${resource.name ?? ''}${contactLines(resource)}${checked}\n\nWhat is wrong:\n`,
  };
}

const SEPARATOR = '\n\n --- \n\n';

/** The e-mail that shares every resource of a category, each entry closed by the separator. */
export function categoryShareText(category: Category, resources: readonly Resource[]): ShareText {
  let body = '';
  for (const resource of resources) {
    body += `${resource.name ?? ''}\n\n${resource.description ?? ''}\n${contactLines(resource)}${SEPARATOR}`;
  }
  return { subject: `Resilience Resources - ${category.name ?? ''}`, body };
}

export function guideEmailSubject(guide: Guide): string {
  return `Resilience Quick Guide - ${guide.name ?? ''}`;
}

/**
 * The whole guide as e-mail text: the name, a blank line and the description; each later section as
 * its heading on a line above its text, one blank line apart; last the PDF line, when there is a PDF.
 * `absolute` turns the PDF's address into one the recipient can open, outside the app.
 */
export function guideEmailBody(guide: Guide, absolute: (address: string) => string): string {
  const [opening, ...later] = guideSections(guide);
  let body = opening === undefined ? '' : `${opening.heading}\n\n${opening.body}`;
  for (const section of later) body += `\n\n${section.heading}\n${section.body}`;
  const pdf = guidePdfAddress(guide);
  if (pdf !== undefined) body += `\n\nPDF File: ${absolute(pdf)}`;
  return body;
}
