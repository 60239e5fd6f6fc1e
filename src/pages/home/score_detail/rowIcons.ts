/*
 * Turns the code of a score's row into a bundled picture. Three tables, one for each score, go
 * through a single lookup, which answers with the neutral icon when the table has no such key.
 * Framingham and metabolic codes are put in lower case first, while biological age codes are
 * matched as they come: "ALB" finds its picture, "alb" gets the neutral one.
 */
import type { ImageSourcePropType } from 'react-native';

// Bundled pictures must be named at build time, so each folder's icons are listed here; a code
// without a picture gets the neutral biomarker icon rather than a broken image.
const FALLBACK = require('../../../../assets/img/icons/biomarker.png');

const BIO_AGE: Record<string, ImageSourcePropType> = {
  AGE: require('../../../../assets/img/icons/AGE.png'),
  ALB: require('../../../../assets/img/icons/ALB.png'),
  ALP: require('../../../../assets/img/icons/ALP.png'),
  CREA: require('../../../../assets/img/icons/CREA.png'),
  CRP: require('../../../../assets/img/icons/CRP.png'),
  GLU: require('../../../../assets/img/icons/GLU.png'),
  LYMPH: require('../../../../assets/img/icons/LYMPH.png'),
  MCV: require('../../../../assets/img/icons/MCV.png'),
  RDW: require('../../../../assets/img/icons/RDW.png'),
  WBC: require('../../../../assets/img/icons/WBC.png'),
};

/**
 * Keys must stay in lower case here and in the metabolic table, because the code is lowered before
 * the lookup and a key with a capital would never match.
 */
export const FRAMINGHAM_ICONS = {
  age: require('../../../../assets/img/icons/framingham/age.png'),
  chol: require('../../../../assets/img/icons/framingham/chol.png'),
  glu: require('../../../../assets/img/icons/framingham/glu.png'),
  hdl: require('../../../../assets/img/icons/framingham/hdl.png'),
  ldl: require('../../../../assets/img/icons/framingham/ldl.png'),
  smoker: require('../../../../assets/img/icons/framingham/smoker.png'),
  systolic: require('../../../../assets/img/icons/framingham/systolic.png'),
  treated: require('../../../../assets/img/icons/framingham/treated.png'),
} as Record<string, ImageSourcePropType>;

export const METABOLIC_ICONS = {
  bloodpressure: require('../../../../assets/img/icons/metabolic/bloodpressure.png'),
  glu: require('../../../../assets/img/icons/metabolic/glu.png'),
  hdl: require('../../../../assets/img/icons/metabolic/hdl.png'),
  tg: require('../../../../assets/img/icons/metabolic/tg.png'),
  waistcircumference: require('../../../../assets/img/icons/metabolic/waistcircumference.png'),
} as Record<string, ImageSourcePropType>;

/**
 * Checking for an own key keeps a code such as "constructor" from picking up what every object
 * inherits, which is no picture. It also backs the non-null assertion, since the key is known to
 * be there when it is read.
 */
const pick = (table: Record<string, ImageSourcePropType>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : FALLBACK;

/** "assets/img/icons/<code>.png". */
export const bioAgeIcon = (code: string) => pick(BIO_AGE, code);
/** "assets/img/icons/framingham/<code in lower case>.png". */
export const framinghamIcon = (code: string) => pick(FRAMINGHAM_ICONS, code.toLowerCase());
/** "assets/img/icons/metabolic/<code in lower case>.png". */
export const metabolicIcon = (code: string) => pick(METABOLIC_ICONS, code.toLowerCase());
