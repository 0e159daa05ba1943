/*
 * Draws HTML through `AppHtml` and checks what survives the policy on two levels: the renderer's
 * element tree, handed out by `onTTreeChange`, and the native tree that reaches the screen. Link
 * presses are watched through a spy on `Linking.openURL`. The renderer has to be preloaded before
 * the first case, because the cases query the screen straight after `render`. The last block tests
 * the `isHttpsLink` rule without drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { HTMLContentModel, HTMLElementModel, type TNode } from 'react-native-render-html';

import { SofiaProRegular } from '../theme';
import { AppHtml } from './AppHtml';
import { isHttpsLink } from './htmlPolicy';
import { withKit } from './testWrapper';

/**
 * Both spies replace native calls: no browser opens, and each image size is answered at once as 10
 * by 10.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(10, 10));
// The renderer loads on demand; once loaded, the view draws at once.
beforeAll(() => AppHtml.preload());
// Clears only the recorded calls; the resolved value stays. Without it, the press on the https
// link would still count in the cases that expect no call.
beforeEach(() => openURL.mockClear());

/** Draws the HTML and hands back every element of the tree the renderer built. */
async function draw(html: string) {
  let tree: TNode | undefined;
  await render(<AppHtml content={html} onTTreeChange={(t) => (tree = t)} />, { wrapper: withKit() });
  const elements: TNode[] = [];
  // Goes depth first, parent before children, so the result is in document order. Nodes without a
  // tag name are skipped, but their children are still visited.
  const walk = (node: TNode) => {
    if (node.tagName) elements.push(node);
    node.children.forEach(walk);
  };
  // With no tree reported the result is an empty list, so a case that looks for an element fails
  // there.
  if (tree) walk(tree);
  return elements;
}

/**
 * The whole native tree as one string: a leaked text or handler name is found wherever it sits, in
 * a child or in a prop.
 */
const hostProps = () => JSON.stringify(screen.toJSON());

describe('AppHtml', () => {
  it.each([
    [false, '#000000'],
    [true, '#FFFFFF'],
  ])('dark theme %p writes the body in %p', async (dark, color) => {
    let tree: TNode | undefined;
    await render(<AppHtml content="<p>text</p>" onTTreeChange={(t) => (tree = t)} />, { wrapper: withKit({ dark }) });
    // The content has no body tag; the renderer puts the fragment in one. `AppHtmlView` sets font
    // and colour there, and the text below inherits them.
    const body = tree?.children.find((node) => node.tagName === 'body');
    expect(body?.styles.nativeTextFlow).toMatchObject({ color, fontFamily: SofiaProRegular });
  });

  it.each([
    [false, '#2E62AB'],
    [true, '#42FDCC'],
  ])('dark theme %p writes links in the primary colour %p, readable on the background', async (dark, color) => {
    let tree: TNode | undefined;
    await render(<AppHtml content='<p><a href="https://shop.test/">help</a></p>' onTTreeChange={(t) => (tree = t)} />, {
      wrapper: withKit({ dark }),
    });
    // Depth-first search for the first link. `map` visits every child and `find(Boolean)` takes
    // the first hit; a branch without a link gives undefined.
    const find = (node: TNode | undefined): TNode | undefined =>
      node?.tagName === 'a' ? node : node?.children.map(find).find(Boolean);
    const link = find(tree);
    expect(link?.styles.nativeTextFlow).toMatchObject({ color });
  });

  it('draws text markup', async () => {
    await draw('<h2>Redeem</h2><p>Open <b>Store</b> and enter the code.</p><ul><li>one</li></ul>');
    expect(screen.getByText('Redeem')).toBeTruthy();
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
  });

  it.each([
    ['a script', '<p>ok</p><script>steal()</script>', 'steal()'],
    ['a style sheet', '<style>p{color:red}</style><p>ok</p>', 'color:red'],
    ['an svg script', '<svg><script>steal()</script></svg><p>ok</p>', 'steal()'],
    ['an object', '<object data="x.swf">fallback</object><p>ok</p>', 'fallback'],
    ['a head', '<head><title>page title</title><base href="javascript:steal()/"></head><p>ok</p>', 'page title'],
    ['an xmp', '<xmp>raw text</xmp><p>ok</p>', 'raw text'],
    ['a script after a line break', '\n<script>steal()</script><p>ok</p>', 'steal()'],
    ['a style sheet after a blank', ' <style>p{color:red}</style><p>ok</p>', 'color:red'],
    ['a script after text', '<p>ok <script>steal()</script></p>', 'steal()'],
    ['a script in upper case, with attributes', '<p>ok</p>\n<SCRIPT type="text/javascript" async>steal()</SCRIPT >', 'steal()'],
    ['a style sheet in mixed case, with attributes', 'Hi <Style media="all">p{color:red}</sTyle><p>ok</p>', 'color:red'],
    ['a script left open', '<p>ok</p> <script>steal(); <p>more</p>', 'steal()'],
    ['a comment', 'Hi <!-- steal() --><p>ok</p>', 'steal()'],
  ])('drops %s with its content', async (_, html, hidden) => {
    // Each case also carries a paragraph with "ok", so a policy that threw away the whole fragment
    // would fail too. The samples vary in what stands before the tag, in letter case, in
    // attributes and in a missing end tag, since a parser may place or read each of these
    // differently.
    await draw(html);
    expect(screen.getByText('ok')).toBeTruthy();
    expect(hostProps()).not.toContain(hidden);
  });

  it('drops an iframe even when the caller gives it a model', async () => {
    // The model would make the renderer draw an iframe as a block. `AppHtmlView` passes it on, but
    // the document is built by the policy first, which never sees the caller's models.
    const iframe = HTMLElementModel.fromCustomModel({ tagName: 'iframe', contentModel: HTMLContentModel.block });
    await render(<AppHtml content="<iframe>frame text</iframe><p>ok</p>" customHTMLElementModels={{ iframe }} />, { wrapper: withKit() });
    expect(screen.getByText('ok')).toBeTruthy();
    expect(screen.queryByText('frame text')).toBeNull();
  });

  it('keeps only allowed attributes, no event handler', async () => {
    const elements = await draw(
      '<p onclick="steal()" style="text-align:center" class="x">a <a href="https://shop.test/" onmouseover="steal()" target="_blank">b</a>' +
        '<img src="https://cdn.test/i.png" onerror="steal()" alt="pic"><img src="javascript:steal()"><img src="http://cdn.test/i.png"></p>',
    );
    // Pairs each tag with its attribute names only. `arrayContaining` allows further elements,
    // such as the body, but each inner list must match exactly: `onclick` and `class` left on the
    // paragraph would fail.
    const attributes = elements.map((node) => [node.tagName, Object.keys(node.attributes)]);
    expect(attributes).toEqual(
      expect.arrayContaining([
        ['p', ['style']],
        ['a', ['href']],
        ['img', ['src', 'alt']],
      ]),
    );
    // Of three images one stays. Those with a `javascript:` or plain `http:` source go as whole
    // elements, not just their `src`.
    expect(elements.filter((node) => node.tagName === 'img')).toHaveLength(1);
    expect(hostProps()).not.toMatch(/steal|onclick|onerror|onmouseover/);
  });

  it('keeps only inline styles of colour, weight, slant, alignment and decoration', async () => {
    // The unstyled div is the baseline: whatever the styled one has beyond it must come from its
    // inline style.
    const [plain, styled] = await draw(
      '<div>plain</div><div style="width:2000px;height:3000px;min-height:900px;position:absolute;top:0;margin:40px;padding:30px;' +
        'display:none;background-image:url(https://cdn.test/x.png);background-color:#123456;border:9px solid red;font-size:90px;' +
        'color:#ff0000;font-weight:bold;font-style:italic;text-align:center;text-decoration:underline">styled</div>',
    ).then((elements) => elements.filter((node) => node.tagName === 'div'));
    // Merges the renderer's separate style groups into one object, so a forbidden style is caught
    // whichever of these groups it lands in.
    const applied = ({ styles }: TNode) => ({ ...styles.nativeBlockFlow, ...styles.nativeBlockRet, ...styles.nativeTextFlow, ...styles.nativeTextRet, ...styles.webTextFlow, ...styles.webBlockRet });
    // An exact match: size, position, margin, border, background or font size getting through
    // would add or change a key. The single `text-decoration:underline` accounts for the three
    // decoration entries, whose colour stays black although the text is #ff0000.
    expect(applied(styled)).toEqual({
      ...applied(plain),
      color: '#ff0000',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textAlign: 'center',
      textDecorationLine: 'underline',
      textDecorationStyle: 'solid',
      textDecorationColor: 'black',
    });
  });

  it('opens a pressed https link in the system browser', async () => {
    await draw('<p><a href="https://shop.test/help?x=1">help</a></p>');
    await fireEvent.press(screen.getByText('help'));
    expect(openURL).toHaveBeenCalledWith('https://shop.test/help?x=1');
  });

  it.each([
    'javascript:steal()',
    'JavaScript:steal()',
    ' java\tscript:steal()',
    'data:text/html,<script>steal()</script>',
    'http://shop.test/',
    'mailto:help@shop.test',
    'tel:123',
    'intent://x#Intent;end',
    'quillomaret://order/1',
    '//shop.test/x',
    '/relative',
    '#top',
  ])('ignores a press on a link to %p', async (href) => {
    // A double quote inside a link would end the attribute early and test a different link, so it
    // is escaped.
    const elements = await draw(`<p><a href="${href.replace(/"/g, '&quot;')}">link</a></p>`);
    await fireEvent.press(screen.getByText('link'));
    expect(openURL).not.toHaveBeenCalled();
    // Checks the second barrier: the address is already gone from the tree, so the press handler
    // isn't the only thing that stops it.
    expect(elements.find((node) => node.tagName === 'a')?.attributes.href).toBeUndefined();
  });
});

describe('isHttpsLink', () => {
  it.each([
    ['https://shop.test/a', true],
    ['HTTPS://SHOP.TEST', true],
    ['  https://shop.test/a  ', true],
    ['https://shop.test/a b', false],
    ['https://shop.test/\u0000', false],
    ['https:', false],
    ['http://shop.test', false],
    ['javascript:alert(1)//https://', false],
    [undefined, false],
  ])('%p is %p', (href, expected) => {
    expect(isHttpsLink(href)).toBe(expected);
  });
});
