import type { ImageSourcePropType } from 'react-native';

const LOGOS: Record<string, ImageSourcePropType> = {
  en: require('../../assets/img/logoen.png'),
  fr: require('../../assets/img/logofr.png'),
};

/** "assets/img/logo" + language code + ".png"; languages without artwork get the English one. */
export function logoSource(lang: string): ImageSourcePropType {
  return LOGOS[lang] ?? LOGOS.en!;
}
