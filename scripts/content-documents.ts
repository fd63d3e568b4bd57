/*
 * Generates the PDF documents that ship with the content: one per guide row and one organisation
 * guide with a unit directory. Both renderers pass a drawing callback to renderPdf, which owns the
 * PDFKit document, gathers its output and resolves to a single Buffer. Colour, font, size and
 * position are state kept on that document, so the order of drawing calls matters and each helper
 * sets what it needs first. Nothing here writes to disk; guideDocument only settles the file name
 * a guide's link asks for.
 */
import PDFDocument from 'pdfkit';
import { BUNDLED_DOCUMENTS, plainRelativePath, show } from './content-rules';
import type { SourceRow } from './content-source';

/** The guide's sections in page order, with the headings the guide screen shows. */
export const GUIDE_SECTIONS: readonly { readonly column: string; readonly heading: string }[] = [
  { column: 'stress_sources', heading: 'Sources of stress include:' },
  { column: 'signs', heading: 'Signs Wingmen Should Know/Look For' },
  { column: 'deployment', heading: 'Deployment' },
  { column: 'risk_factors', heading: 'Recognizing Distress in Individuals with Risk Factors' },
  { column: 'vigilance', heading: 'In addition, wingmen must be vigilant when someone shows:' },
  { column: 'action', heading: 'Recommended Wingman Action' },
  {
    column: 'assistance',
    heading: 'Seek immediate assistance from the Mental Health Clinic for any of the following:',
  },
  { column: 'considerations', heading: 'Leadership Considerations' },
];

/** Where the drawer's organisation guide is shipped, relative to the app's root. */
export const ORGANISATION_GUIDE = `${BUNDLED_DOCUMENTS}orvalen-guide.pdf`;

/**
 * The path under the documents folder that a guide's `urlLink` asks to be generated, or undefined when
 * it names no bundled document. Throws when the file would land outside the folder or be read from
 * elsewhere by the browser.
 */
export function guideDocument(urlLink: SourceRow[string] | undefined): string | undefined {
  // A null, absent or external link is no error: the guide simply gets no generated document.
  if (typeof urlLink !== 'string' || !urlLink.startsWith(BUNDLED_DOCUMENTS)) return undefined;
  const name = urlLink.slice(BUNDLED_DOCUMENTS.length);
  // Only the part after the prefix is tested, because that part is what the build joins to its
  // output folder.
  if (!plainRelativePath(name))
    throw new Error(`${show(urlLink)} would be written outside ${BUNDLED_DOCUMENTS}`);
  return name;
}

// A fixed date keeps the documents byte-for-byte stable between builds.
const FIXED_DATE = new Date(Date.UTC(2026, 0, 1));
const INK = '#1b1b1f';
const ACCENT = '#3F5F90';

/**
 * Must finish drawing before it returns: renderPdf ends the document straight after the call, and
 * nothing can be added after that.
 */
type Writer = (doc: PDFKit.PDFDocument) => void;

function renderPdf(title: string, write: Writer): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'LETTER',
    margin: 64,
    info: {
      Title: title,
      Author: 'VELK',
      Creator: 'Lanternpost',
      Producer: 'Lanternpost',
      CreationDate: FIXED_DATE,
      ModDate: FIXED_DATE,
    },
  });
  const chunks: Buffer[] = [];
  // The listeners go on before anything is drawn or ended. Reading the data is also what lets the
  // stream reach its end event, without which the promise would never settle.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  // An exception thrown while drawing leaves renderPdf directly, not as a rejected promise.
  write(doc);
  doc.end();
  return done;
}

/**
 * moveDown counts in lines of the font size set at that moment, so the 0.2 gap is measured at 22
 * points, before the subtitle's 13 takes effect, and the closing full line at 13.
 */
function titleBlock(doc: PDFKit.PDFDocument, title: string, subtitle: string): void {
  doc.fillColor(ACCENT).font('Helvetica-Bold').fontSize(22).text(title);
  doc.moveDown(0.2).fillColor(INK).font('Helvetica').fontSize(13).text(subtitle);
  doc.moveDown(1);
}

function section(doc: PDFKit.PDFDocument, heading: string, body: string): void {
  doc.fillColor(ACCENT).font('Helvetica-Bold').fontSize(13).text(heading);
  doc.moveDown(0.3).fillColor(INK).font('Helvetica').fontSize(11).text(body, { lineGap: 2 });
  doc.moveDown(1);
}

/**
 * Null and numbers come back as undefined, so each caller chooses between dropping the text and
 * falling back to an empty string. An empty string in the row is still a string and passes
 * through.
 */
const text = (row: SourceRow, column: string): string | undefined => {
  const value = row[column];
  return typeof value === 'string' ? value : undefined;
};

/** A quick guide as a printable document, holding exactly the sections the guide has. */
export function renderGuidePdf(guide: SourceRow): Promise<Buffer> {
  const name = text(guide, 'name') ?? '';
  return renderPdf(name, (doc) => {
    titleBlock(doc, name, text(guide, 'subtitle') ?? '');
    doc
      .fillColor(INK)
      .font('Helvetica')
      .fontSize(11)
      .text(text(guide, 'description') ?? '', { lineGap: 2 });
    doc.moveDown(1);
    // Page order comes from GUIDE_SECTIONS, not from the row's keys. A guide with only signs,
    // action and considerations prints those three headings in that order, with no gap for the
    // others.
    for (const { column, heading } of GUIDE_SECTIONS) {
      const body = text(guide, column);
      if (body !== undefined) section(doc, heading, body);
    }
    // Sets no font: regular Helvetica is still current from the text before it.
    doc
      .fillColor('#44474e')
      .fontSize(9)
      .text('VELK Quick Guide. In an emergency call 911, or call or text 988.');
  });
}

/**
 * Pairs of heading and body; a \n in a body starts a new line on the page.
 */
const ORGANISATION_TEXT: readonly (readonly [string, string])[] = [
  [
    'About VELK support',
    'VELK looks after its reserve members and their families between drills as well as on orders. Every unit has a resilience point of contact, trained to listen, to recognise warning signs and to connect members with confidential help. Unit chaplains serve members of every faith and of none.',
  ],
  [
    'Where to turn',
    '- In immediate danger: call 911.\n- Thoughts of suicide: call or text 988, then press 1 for the Veterans and Military Crisis Line, or text 838255.\n- Sexual assault: DoD Safe Helpline, 877-995-5247.\n- Everyday problems, counseling and referrals: Military OneSource, 800-342-9647.\n- Your unit: your resilience point of contact, your chaplain or your chain of command.',
  ],
  [
    'Looking out for each other',
    'Ask a colleague directly how they are doing when something seems wrong, care about the answer, and escort them to help. The quick guides in Lanternpost describe the signs to look for and what to do.',
  ],
];

/** The drawer's overview of VELK support, with the directory of units and their reserve centers. */
export function renderOrganisationGuidePdf(units: readonly SourceRow[]): Promise<Buffer> {
  return renderPdf('VELK Support Guide', (doc) => {
    titleBlock(doc, 'VELK Support Guide', 'Support for members and families');
    for (const [heading, body] of ORGANISATION_TEXT) section(doc, heading, body);
    doc.addPage();
    doc.fillColor(ACCENT).font('Helvetica-Bold').fontSize(16).text('Unit directory');
    doc.moveDown(0.5);
    // Sorts a copy, since sort works in place and the array belongs to the caller. The fixed 'en'
    // locale keeps the order from depending on the machine's language settings.
    const sorted = [...units].sort((a, b) =>
      (text(a, 'name') ?? '').localeCompare(text(b, 'name') ?? '', 'en'),
    );
    for (const unit of sorted) {
      // continued keeps the line open, so the base follows the bold name on the same line in
      // regular type. The second call does not pass it on, which ends the line before the next
      // unit.
      doc
        .fillColor(INK)
        .font('Helvetica-Bold')
        .fontSize(11)
        .text(text(unit, 'name') ?? '', { continued: true });
      doc.font('Helvetica').text(`  ${text(unit, 'base') ?? ''}`);
    }
  });
}
