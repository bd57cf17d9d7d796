// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { Icon, iconSvg, maskClass, maskStyle, prepareMaskIcons } from './icon';
import * as ownIcons from './own_icons';

describe('Icon', () => {
  // Runs the real icon sets through the tag check, so a bundled icon using a tag or attribute
  // outside the allowed lists is caught here instead of showing up as a blank on a screen.
  it('draws every bundled icon as its own SVG', () => {
    const all = [...Object.entries(icons), ...Object.entries(ownIcons)].filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    // Guards the check below: if the imports came back empty, nothing would be refused and the
    // test would pass without testing anything.
    expect(all.length).toBeGreaterThan(1000);
    const refused = all.filter(([, icon]) => iconSvg(icon) === '');
    // Compares names rather than a count, so a failure prints which icons were refused.
    expect(refused.map(([name]) => name)).toEqual([]);
  });

  // Each row stops at a different check in tagsOf: the missing data prefix, a tag not listed, an
  // attribute not listed, the link tag, text after the closing svg, and a value without single
  // quotes. In the last row the closing g pops path from the stack of open tags, and the mismatch
  // refuses the whole icon.
  it.each([
    ['an ordinary address', '/assets/images/home.svg'],
    ['a script', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>"],
    ['an event handler', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' onload='alert(1)'></svg>"],
    ['a link', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><a href='javascript:x'><path d='M0 0'/></a></svg>"],
    ['text around it', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'></svg><img src=x>"],
    ['an unquoted attribute', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d=M0 onclick=x /></svg>"],
    ['tags out of order', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><g><path d='M0 0'></g></path></svg>"],
  ])('draws nothing for %s', (_, icon) => {
    expect(iconSvg(icon)).toBe('');
    const { container } = render(<Icon icon={icon} />);
    // The tag itself is still rendered, so a refused icon leaves an empty element instead of
    // breaking the screen.
    expect(container.querySelector('ion-icon')?.innerHTML).toBe('');
  });

  it('keeps the tag, class and label the screens rely on', () => {
    const { container, getByRole } = render(
      <>
        <Icon icon={icons.homeOutline} className="tab" />
        <Icon icon={icons.mail} label="Surel" />
      </>,
    );
    const [plain, labelled] = [...container.querySelectorAll('ion-icon')];
    expect(plain.getAttribute('class')).toBe('tab');
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.querySelector('svg.ionicon path.ionicon-fill-none')).not.toBeNull();
    expect(getByRole('img', { name: 'Surel' })).toBe(labelled);
    expect(labelled.querySelector('svg')).not.toBeNull();
  });

  it('builds each icon from its checked tags, handing no markup to the HTML parser', () => {
    // The spy still calls the real setter. This icon has not been drawn earlier in the file, which
    // matters: fragments are cached by icon, and a cached one would only be cloned, leaving the
    // building step untested.
    const parse = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    const { container } = render(<Icon icon={icons.returnDownForward} />);
    const svg = container.querySelector('ion-icon > svg');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // An element created without this namespace would have the right tag name but would not be
    // drawn as SVG.
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([...svg!.children].map((p) => [p.tagName, p.getAttribute('class'), p.getAttribute('stroke-linecap')])).toEqual([
      ['path', 'ionicon-fill-none ionicon-stroke-width', 'round'],
      ['path', 'ionicon-fill-none ionicon-stroke-width', 'round'],
    ]);
  });

  describe('as a mask', () => {
    // Undoes the url wrapper and the percent encoding to get the SVG text back. When the value has
    // another form, such as 'none', it is returned as it is, so a failing assertion shows it.
    const svgOf = (icon: string) => {
      const image = String(maskStyle(icon).maskImage);
      const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image);
      return match === null ? image : decodeURIComponent(match[1]);
    };

    it('is one element with no SVG inside, keeping its class and label', () => {
      const { container, getByRole } = render(
        <>
          <Icon icon={icons.flag} className="fd-flag" mask />
          <Icon icon={icons.mail} label="Surel" mask />
        </>,
      );
      const [plain, labelled] = [...container.querySelectorAll('ion-icon')];
      expect(plain.childNodes).toHaveLength(0);
      // The order is fixed: the shared class, the icon's own class, then the caller's. Asking
      // maskClass again here returns the name given during the render, because names are
      // remembered per icon.
      expect(plain.getAttribute('class')).toBe(`icon-mask ${maskClass(icons.flag)} fd-flag`);
      expect(plain.getAttribute('aria-hidden')).toBe('true');
      expect(getByRole('img', { name: 'Surel' })).toBe(labelled);
      expect(labelled.childNodes).toHaveLength(0);
    });

    it('paints every copy of an icon through one shared rule, with no mask of its own', () => {
      const { container } = render(
        <>
          <Icon icon={icons.flag} mask />
          <Icon icon={icons.flag} mask />
          <Icon icon={icons.returnDownForward} mask />
        </>,
      );
      const [first, second, other] = [...container.querySelectorAll('ion-icon')] as HTMLElement[];
      expect(first.className).toBe(second.className);
      expect(other.className).not.toBe(first.className);
      // Both spellings must be empty on the element, since the paint has to come from the
      // stylesheet rule alone.
      expect([first, second, other].every((el) => el.style.getPropertyValue('mask-image') === '' && el.style.getPropertyValue('-webkit-mask-image') === '')).toBe(true);
      const rules = [...document.querySelectorAll('style[data-masks]')].flatMap((el) => [...((el as HTMLStyleElement).sheet?.cssRules ?? [])].map((rule) => rule.cssText));
      for (const icon of [icons.flag, icons.returnDownForward]) {
        const own = rules.filter((rule) => rule.includes(`.${maskClass(icon)}`));
        // Still one rule, although flag is drawn twice here and once in the test before: the class
        // map and the stylesheet outlive a single test.
        expect(own).toHaveLength(1);
        expect(own[0]).toContain(String(maskStyle(icon).maskImage).slice(0, 60));
      }
    });

    it('paints the checked SVG with the stroke look the stylesheet gives the inline one', () => {
      const svg = svgOf(icons.returnDownForward);
      // The style element has to sit directly inside the root, so the expected start is the
      // opening svg tag, cut at its first '>', followed by the style.
      expect(svg.startsWith(`${iconSvg(icons.returnDownForward).slice(0, iconSvg(icons.returnDownForward).indexOf('>') + 1)}<style>`)).toBe(true);
      expect(svg).toContain('.ionicon-fill-none{fill:none}');
      expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
      // With the added style taken out, the checked SVG must come back unchanged.
      expect(svg.replace(/<style>.*<\/style>/, '')).toBe(iconSvg(icons.returnDownForward));
      // A '#' or a double quote left in the address would end it early.
      expect(String(maskStyle(icons.returnDownForward).maskImage).slice(5, -2)).not.toMatch(/[#"<>]/);
    });

    it('makes masks ready once, each in a hidden box of its own (a task each) that goes after it is drawn', async () => {
      // The fake clock has to be in place before prepareMaskIcons runs, because that call
      // schedules its work at once.
      vi.useFakeTimers();
      try {
        const hidden = () => [...document.body.querySelectorAll('div[aria-hidden="true"]')] as HTMLElement[];
        prepareMaskIcons([icons.flag, icons.returnDownForward]);
        expect(hidden()).toHaveLength(0);
        // Matches the 200 ms timer used where requestIdleCallback is missing. Both boxes are still
        // present at this point, since removal waits for an animation frame and then another
        // timer.
        await vi.advanceTimersByTimeAsync(200);
        expect(hidden()).toHaveLength(2);
        expect(hidden().every((box) => box.style.opacity === '0' && box.children.length === 1)).toBe(true);
        expect(hidden().map((box) => (box.querySelector('ion-icon.icon-mask') as HTMLElement).className)).toEqual(
          [icons.flag, icons.returnDownForward].map((icon) => `icon-mask ${maskClass(icon)}`),
        );
        await vi.advanceTimersByTimeAsync(100);
        expect(hidden()).toHaveLength(0);
        // Already made ready: nothing more is drawn.
        prepareMaskIcons([icons.flag]);
        await vi.advanceTimersByTimeAsync(250);
        expect(hidden()).toHaveLength(0);
      } finally {
        // Runs even when an assertion fails, so the tests that follow do not inherit a stopped
        // clock.
        vi.useRealTimers();
      }
    });

    it('paints nothing for what is not a checked icon', () => {
      expect(maskStyle("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>")).toEqual({ WebkitMaskImage: 'none', maskImage: 'none' });
      expect(maskStyle('/assets/images/home.svg').maskImage).toBe('none');
    });
  });

  it('draws the new icon when the icon changes, and each drawing is its own copy', () => {
    const { container, rerender } = render(
      <>
        <Icon icon={icons.homeOutline} />
        <Icon icon={icons.homeOutline} />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('ion-icon')];
    expect(first.innerHTML).toBe(second.innerHTML);
    // Same markup, different nodes. Inserting the cached fragment itself would empty it, and the
    // next icon would get nothing.
    expect(first.querySelector('svg')).not.toBe(second.querySelector('svg'));
    const before = first.innerHTML;
    // A new icon gives the first element a new ref callback, which React calls again with the same
    // element; the second icon's callback is unchanged, so its drawing stays.
    rerender(
      <>
        <Icon icon={icons.mail} />
        <Icon icon={icons.homeOutline} />
      </>,
    );
    const [changed, kept] = [...container.querySelectorAll('ion-icon')];
    expect(changed.innerHTML).not.toBe(before);
    // The old drawing is replaced, not joined by the new one.
    expect(changed.querySelectorAll('svg')).toHaveLength(1);
    expect(kept.innerHTML).toBe(before);
  });
});
