/*
 * Draws one biomarker card in the browser as a plain button whose look comes from class names.
 * Loading the module does the shared work once: it builds the style sheet from the theme, adds it,
 * then asks for tinted pictures to take over from the CSS masks. Each render only picks class
 * names from the status and the trend and fills in the texts. The generated class names therefore
 * have to match in three places: the rules, the picture selectors and the markup.
 */
import { memo } from 'react';
import { artworkUrl } from '../../../platform/artwork';
import type { WebTwin } from '../../../platform/webTwin';
import { colors } from '../../../theme/colors';
import { biomarkerColors } from '../../../theme/biomarkerColors';
import { space, textSize } from '../../../theme/scale';
import { statusTint, trendArrow, type StatusTint, type TrendArrow } from '../biomarkerList';
import { resultColors } from '../../../theme/resultColors';
import {
  biomarkerCardName,
  biomarkerValueLine,
  CALENDAR,
  CARD_HEIGHT,
  TREND_ICONS,
  type BiomarkerCardProps,
} from './biomarkerCardParts';
import { DROPS } from './StatusMark';
import { addStyleSheet, addTintedPictures, type TintedPicture } from '../../../platform/styleSheet';

export { CARD_HEIGHT } from './biomarkerCardParts';

// In the browser the card is plain elements styled by one style sheet, made when the module
// loads: a search keystroke gives a dozen cards new contents, and the framework's views cost
// several times what the elements themselves do. It looks and reads as the native card.

const mask = (source: unknown) => {
  // Quotes, backslashes and line breaks are dropped from the address because any of them would end
  // or alter the quoted CSS string. Without an address the declaration is left with no value, and
  // the browser ignores it.
  const url = artworkUrl(source as Parameters<typeof artworkUrl>[0]);
  return url === null ? '' : `url("${url.replace(/["\\\n]/g, '')}")`;
};

/**
 * The keys of this table produce the drop rules and the drop pictures, so a status tint added to
 * the theme gets both without a change here.
 */
const TINTS: Record<StatusTint, string> = biomarkerColors.status;
/**
 * Listed by hand: the type accepts a shorter list, so a new arrow has to be added here or it gets
 * neither a mask nor a picture.
 */
const ARROWS: TrendArrow[] = ['rising', 'stable', 'falling'];

/**
 * Order and specificity carry the stacked layout. .bmc-stacked comes after .bmc and has the same
 * weight, so its height and padding win by position; the rules for its inner parts name two
 * classes and so win over the single-class rules further down. With a basis of 140px for the main
 * part, the date and arrow wrap below when the row is too narrow. The icon sizes 24, 14 and 22 are
 * repeated in the picture calls below and have to change together.
 */
const CSS = `
.bmc{box-sizing:border-box;display:flex;flex-direction:row;align-items:center;width:100%;
height:${CARD_HEIGHT}px;margin:0;padding:0 ${space[3]}px;border:1px solid ${colors.border};border-radius:14px;
background:${colors.white};cursor:pointer;text-align:left;
font:${textSize.body}px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
.bmc:active{opacity:.7}
.bmc-stacked{height:auto;min-height:${CARD_HEIGHT}px;padding:${space[2.5]}px ${space[3]}px;flex-wrap:wrap;row-gap:${space[1.5]}px}
.bmc-stacked .bmc-main{flex:1 1 140px}
.bmc-stacked .bmc-name{display:block;overflow:visible}
.bmc-stacked .bmc-value,.bmc-stacked .bmc-side{white-space:normal}
.bmc-stacked .bmc-end{margin-left:auto}
.bmc-tile{flex:none;display:flex;align-items:center;justify-content:center;width:40px;height:40px;
border-radius:10px;background:${biomarkerColors.markTile}}
.bmc-icon{flex:none;mask-size:contain;mask-position:center;mask-repeat:no-repeat;
-webkit-mask-size:contain;-webkit-mask-position:center;-webkit-mask-repeat:no-repeat}
.bmc-drop{width:24px;height:24px}
${(Object.keys(TINTS) as StatusTint[]).map((k) => `.bmc-drop-${k}{background-color:${TINTS[k]};mask-image:${mask(DROPS[k])};-webkit-mask-image:${mask(DROPS[k])}}`).join('\n')}
.bmc-main{flex:1;min-width:0;margin:0 ${space[3]}px;display:flex;flex-direction:column;align-items:flex-start}
.bmc-name{max-width:100%;font-size:${textSize.callout}px;line-height:17px;font-weight:600;color:${colors.title};
overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow-wrap:anywhere}
.bmc-value-row{display:flex;flex-direction:row;flex-wrap:wrap;align-items:center;column-gap:${space[1.5]}px;max-width:100%;margin-top:${space[0.5]}px;
font-size:${textSize.caption}px;line-height:15px;color:${colors.secondaryText}}
.bmc-value,.bmc-side{white-space:nowrap}
.bmc-side{color:${resultColors.outsideText};font-weight:600}
.bmc-new{flex:none;font-size:${textSize.micro}px;font-weight:700;line-height:16px;color:${resultColors.newText};
background:${resultColors.newFill};border-radius:8px;padding:0 ${space[1.5]}px}
.bmc-end{flex:none;display:flex;flex-direction:column;align-items:flex-end}
.bmc-date-row{display:flex;flex-direction:row;align-items:center}
.bmc-calendar{width:14px;height:14px;margin-right:${space[1]}px;background-color:${colors.secondaryText};
mask-image:${mask(CALENDAR)};-webkit-mask-image:${mask(CALENDAR)}}
.bmc-date{font-size:${textSize.caption}px;color:${colors.secondaryText};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bmc-arrow{width:22px;height:22px;margin-top:${space[1]}px;background-color:${biomarkerColors.trend}}
${ARROWS.map((a) => `.bmc-arrow-${a}{mask-image:${mask(TREND_ICONS[a])};-webkit-mask-image:${mask(TREND_ICONS[a])}}`).join('\n')}
`;

// Added while the module loads, so the rules are handed over before any card can render.
addStyleSheet(CSS);

/**
 * Returns a list rather than one item or null, so that a drawing without an address simply adds
 * nothing when the results are spread together.
 */
const picture = (
  selector: string,
  source: unknown,
  tint: string,
  size: number,
): TintedPicture[] => {
  const url = artworkUrl(source as Parameters<typeof artworkUrl>[0]);
  return url === null ? [] : [{ selector, url, tint, size }];
};

// The masks above show until the drawings have been read; then each is a picture in its tint,
// at the size the rules above give it.
void addTintedPictures([
  ...(Object.keys(TINTS) as StatusTint[]).flatMap((k) =>
    picture(`.bmc-drop-${k}`, DROPS[k], TINTS[k], 24),
  ),
  ...picture('.bmc-calendar', CALENDAR, colors.secondaryText, 14),
  ...ARROWS.flatMap((a) => picture(`.bmc-arrow-${a}`, TREND_ICONS[a], biomarkerColors.trend, 22)),
]);

/** One biomarker of the list: status mark, name, date and trend; a tap opens its detail. */
export const BiomarkerCard = memo(function BiomarkerCard({
  biomarker,
  t,
  onOpen,
  stacked,
  isNew = false,
}: BiomarkerCardProps) {
  // memo compares props by identity: a caller that passes a new onOpen on every render makes each
  // card render again, even with the same biomarker.
  const arrow = trendArrow(biomarker.trend);
  // The tint ends up in the class name, so "bmc-drop-" plus this value has to be one of the rules
  // generated above.
  const tint = statusTint(biomarker.status);
  // An empty side means there is nothing to add after the value, and the markup then leaves out
  // the separating dot too.
  const { value, side } = biomarkerValueLine(biomarker, t);
  // The label replaces the button's contents for a screen reader, which is why it is built from
  // the same biomarker and new flag as the visible text. The inner elements are all spans because
  // a button may hold only phrasing content.
  return (
    <button
      type="button"
      className={stacked ? 'bmc bmc-stacked' : 'bmc'}
      aria-label={biomarkerCardName(biomarker, t, isNew)}
      onClick={() => onOpen(biomarker.id)}
      data-testid="biomarker-card"
    >
      <span className="bmc-tile">
        <span
          className={`bmc-icon bmc-drop bmc-drop-${tint}`}
          aria-hidden
          data-testid={`status-${tint}`}
        />
      </span>
      <span className="bmc-main">
        <span className="bmc-name">{biomarker.name}</span>
        <span className="bmc-value-row">
          <span className="bmc-value" data-testid="biomarker-value">
            {value}
          </span>
          {side === '' ? null : <span className="bmc-side">{`· ${side}`}</span>}
          {isNew ? (
            <span className="bmc-new" aria-hidden data-testid="new-mark">
              {t.resultsNew}
            </span>
          ) : null}
        </span>
      </span>
      <span className="bmc-end">
        <span className="bmc-date-row">
          <span className="bmc-icon bmc-calendar" aria-hidden />
          <span className="bmc-date">{biomarker.date}</span>
        </span>
        <span
          className={`bmc-icon bmc-arrow bmc-arrow-${arrow}`}
          aria-hidden
          data-testid={`trend-${arrow}`}
        />
      </span>
    </button>
  );
});

/**
 * Used as types only, so the line is erased from the built code and does not load the native card
 * in the browser.
 */
type _Twin = WebTwin<typeof import('./BiomarkerCard'), typeof import('./BiomarkerCard.web')>;
