/*
 * Checks how one section of a maths result is turned into what the page shows: the address of the
 * steps picture, the heading, the list of images, and whether the section is drawn as solution
 * images. The functions are called directly with literal values, without rendering a page.
 */
import { isSolutionSection, sectionHeading, sectionImages, stepsImageUrl } from '../resultSections';

describe('result sections', () => {
  it.each([
    ['the last of two addresses', ['http://a/1.svg', 'http://a/2.svg'], 'http://a/2.svg'],
    ['the last item holding an address', ['http://a/1.svg', 'no address', 7], 'http://a/1.svg'],
    ['an address in any letter case', ['HTTP://A/1.SVG'], 'HTTP://A/1.SVG'],
    ['nothing without an address', ['plain text'], ''],
    ['nothing for a value that is not a list', 'http://a/1.svg', ''],
  ])('the steps box shows %s', (_name, value, expected) => {
    // Items are picked by content, not by position: in the second case the last two are passed
    // over and the first is returned. An empty string stands for no picture.
    expect(stepsImageUrl(value)).toBe(expected);
  });

  it.each([
    ['Input', 'en', { kind: 'plain', text: 'Input' }],
    ['Solving Steps', 'it', { kind: 'steps', imageUrl: '' }],
    ['INPUT interpretation', 'it', { kind: 'plain', text: 'Problema' }],
    ['Plot', 'it', { kind: 'plain', text: 'Grafico' }],
    ['Real solutions', 'it', { kind: 'plain', text: 'Soluzione' }],
    ['Solution', 'it', { kind: 'translated', text: 'Solution' }],
    ['Result', 'it', { kind: 'translated', text: 'Result' }],
  ] as const)('heading %j in %s', (key, language, expected) => {
    expect(sectionHeading(key, [], language)).toEqual(expected);
  });

  it('shows list items that begin with "http" and nothing for the others', () => {
    expect(sectionImages(['http://a/1.svg', 'text', 3, null, 'see http://a'])).toEqual([
      'http://a/1.svg',
      null,
      null,
      null,
      null,
    ]);
    expect(sectionImages({ a: 'http://a/1.svg' })).toEqual([]);
  });

  it('draws "solution" sections, singular or plural, as solution images', () => {
    expect(['Solution', 'Real solutions', 'Input'].map(isSolutionSection)).toEqual([true, true, false]);
  });
});
