/*
 * Checks the XPath text lookup against a live DOM, and which letter the keystroke helper picks
 * from a list of names.
 */
import { describe, expect, it } from 'vitest';
import { keystrokeLetter } from './content-facts';
import { byText } from './targets';

describe('finding an element by its text', () => {
  // Plain name and It's here become double-quoted literals, The "Line" a single-quoted one, and
  // the name holding both kinds needs concat.
  it.each(['Plain name', `Veterans' "Lifeline"`, `It's here`, `The "Line"`])('finds %s', (name) => {
    document.body.innerHTML = `<div><span class="other">Other</span><span class="hit"></span></div>`;
    const hit = document.querySelector('.hit');
    if (hit === null) throw new Error('fixture');
    hit.textContent = `  ${name} `;
    const target = byText(name);
    if (!('xpath' in target)) throw new Error('expected an XPath target');
    const found = document.evaluate(target.xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
    expect(found.singleNodeValue).toBe(hit);
  });
});

describe('the keystroke letter', () => {
  it('is missing from the first name and kept by the most names', () => {
    // Abc has no e while the other three names do.
    expect(keystrokeLetter(['Abc', 'Synthetic Resource 1', 'Synthetic Resource 2', 'Zed'])).toBe('e');
  });

  it('is absent when no letter would change the list', () => {
    expect(keystrokeLetter(['abcdefghijklmnopqrstuvwxyz'])).toBeUndefined();
  });
});
