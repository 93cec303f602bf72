// Text-mode receipts: the lines in a code page with emphasis and centring, the brand mark under the
// closing greeting, two feeds and the cut.
import { dorvakPoweredByRaster } from './brand_mark';
import { ByteSink, Cmd } from './bytes';
import { encodeLine } from './encoding';
import { FOOTER_PLACE, GREETING, isHeading, isThickRule, isThinRule, receiptLines } from './receipt_lines';

const CODE_PAGES: Record<string, number> = { cp857_13: 13, cp857_18: 18, cp1254_48: 48 };

export function buildEscPos(
  text: string,
  mode: string,
  mark: Uint8Array = dorvakPoweredByRaster(),
): Uint8Array {
  const out = new ByteSink();
  out.push(...Cmd.init, ...Cmd.charsetUsa);
  const page = CODE_PAGES[mode];
  if (page !== undefined) out.push(...Cmd.codePage(page));

  const greetingAndMark = () => {
    out.push(...Cmd.align(1), ...Cmd.emphasis(true)).append(encodeLine(GREETING, mode));
    out
      .push(...Cmd.emphasis(false), Cmd.lf)
      .append(mark)
      .push(...Cmd.align(0));
  };

  let footerDone = false;
  for (const line of receiptLines(text)) {
    if (isThickRule(line) || isThinRule(line)) {
      out
        .push(...Cmd.emphasis(true))
        .append(encodeLine(line, mode))
        .push(...Cmd.emphasis(false), Cmd.lf);
    } else if (line === GREETING) {
      greetingAndMark();
      footerDone = true;
    } else if (line.includes(FOOTER_PLACE)) {
      // the mark stands in for the line's own text, and only once
      if (!footerDone)
        out
          .push(...Cmd.align(1))
          .append(mark)
          .push(...Cmd.align(0));
      footerDone = true;
    } else if (isHeading(line)) {
      out.push(...Cmd.align(1), ...Cmd.emphasis(true)).append(encodeLine(line, mode));
      out.push(...Cmd.emphasis(false), ...Cmd.align(0), Cmd.lf);
    } else {
      out.append(encodeLine(line, mode)).push(Cmd.lf);
    }
  }
  if (!footerDone) greetingAndMark();
  out.push(Cmd.lf, Cmd.lf, ...Cmd.feedAndCut);
  return out.bytes();
}
