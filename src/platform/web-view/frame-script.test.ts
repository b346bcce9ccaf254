/*
 * Runs the frame script as text against the test window and checks the messages it sends. The
 * script posts to `parent`, which for a top window is the window itself, so its messages land in a
 * shared array that `received` reads back through `readFrameMessage`. The array and the body are
 * reset after each test, but the patched history and the changed address carry over, so test order
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frameScript, prepareDocument, readFrameMessage } from './frame-script';

// The script is run as text in this window, as the page would run it: it patches the window for good,
// so it is run once for the whole file.
const token = 'tok';
const messages: unknown[] = [];
window.addEventListener('message', (event) => messages.push(event.data));
const received = async () => {
  // Posted messages arrive in a later task, so the array is read only after a zero timeout.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return messages.map((m) => readFrameMessage(m, token)).filter((m) => m !== undefined);
};
afterEach(() => {
  messages.length = 0;
  document.body.innerHTML = '';
});

// happy-dom's window has an opaque origin, which no message can name.
const script = frameScript({ token, documentUrl: '/shown.html?a=1' });
new Function(script)();

describe('the frame script as the page runs it', () => {
  it('is one expression that carries its options as data', () => {
    const hostile = frameScript({ token: "'); alert(1); ('", fragment: '</script>' });
    // `new Function` only parses the text here; without the call, the window is not patched a
    // second time.
    expect(() => new Function(hostile)).not.toThrow();
    const html = prepareDocument('<p>x</p>', 'http://a.test/', { token, fragment: '#</script><b>' });
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  it('puts the document at its own address', () => {
    // Must run before the `pushState` test, which leaves `?tab=2` as the query.
    expect(`${window.location.pathname}${window.location.search}`).toBe('/shown.html?a=1');
  });

  it.each([
    ['an ordinary link', 'next.html', [{ type: 'navigate', kind: 'link', url: 'next.html' }]],
    ["an app's own scheme, as written", 'quillexV3://x', [{ type: 'navigate', url: 'quillexV3://x' }]],
    ['a fragment, which stays in the page', '#foot', []],
  ])('hands %s to the app instead of following it', async (_, href, expected) => {
    document.body.innerHTML = `<a href="${href}"><span>go</span></a><p id="foot"></p>`;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    // Dispatched on the inner span, so the script has to climb to the enclosing link.
    document.querySelector('span')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const sent = (await received()).filter((m) => m.type === 'navigate');
    expect(sent).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  it('turns a submission into a message with its fields', async () => {
    document.body.innerHTML =
      '<form action="find.html" method="post"><input name="q" value="a b"><button>go</button></form>';
    const form = document.querySelector('form')!;
    // With no submitter, method and action come from the form's own attributes, and `post` is
    // reported as `POST`.
    const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(await received()).toEqual([
      expect.objectContaining({ kind: 'form', url: 'find.html', method: 'POST', fields: [['q', 'a b']] }),
    ]);
  });

  it("asks the app about window.open, which opens nothing, and keeps pushState's entry count", async () => {
    expect(window.open('popup.html')).toBeNull();
    const entries = history.length;
    history.pushState(null, '', '?tab=2');
    expect(history.length).toBe(entries);
    expect(window.location.search).toBe('?tab=2');
    // `activated` is false because no pointer, touch or key event has reached the window yet; the
    // Escape test's keydown would set `touched`, so it comes later.
    expect(await received()).toEqual([
      expect.objectContaining({ kind: 'window-open', url: 'popup.html', activated: false }),
    ]);
  });

  it('reports Escape as a back request', async () => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await received()).toEqual([{ type: 'escape' }]);
  });
});
