import type { WebTwin } from '../../platform/webTwin';
import { CUBE_SIZE, FOLD_CYCLE_MS, foldSteps } from './foldSteps';
import { addStyleSheet } from '../../platform/styleSheet';
import { colors } from '../../theme/colors';

// In the browser the cube folds by a style sheet animation: nothing runs on the page's thread
// at every frame while the app is busy loading, which is when the frame rate matters.

const OPACITY = [1, 1, 0, 0, 1, 1];
const percent = (step: number) => `${Number((step * 100).toFixed(3))}%`;
const half = CUBE_SIZE / 2;

const CSS = `
.fcube{position:relative;width:${CUBE_SIZE}px;height:${CUBE_SIZE}px;transform:rotate(45deg)}
.fcube>span{position:absolute;box-sizing:border-box;width:${half}px;height:${half}px;padding:1px;
animation:${FOLD_CYCLE_MS}ms linear infinite}
.fcube>span>span{display:block;width:100%;height:100%;background:${colors.white}}
${foldSteps()
  .map(
    ({ corner, inputRange }, i) =>
      `@keyframes fcube-${i}{${inputRange.map((step, k) => `${percent(step)}{opacity:${OPACITY[k]}}`).join('')}}
.fcube>.fcube-${i}{left:${(corner % 2) * half}px;top:${Math.floor(corner / 2) * half}px;animation-name:fcube-${i}}`,
  )
  .join('\n')}
`;

addStyleSheet(CSS);

/** A folding cube: four white squares that fold away and back in turn. */
export function FoldingCube({ label }: { label?: string }) {
  return (
    <div className="fcube" role="progressbar" aria-label={label}>
      {foldSteps().map((_, i) => (
        <span key={i} className={`fcube-${i}`}>
          <span />
        </span>
      ))}
    </div>
  );
}

type _Twin = WebTwin<typeof import('./foldingCube'), typeof import('./foldingCube.web')>;
