// The cards of the biomarker list. On a phone they are React Native's virtualised list; the
// browser places them itself (BiomarkerCardList.web.tsx).
export { CardFlatList as BiomarkerCardList, type CardListProps } from './CardFlatList';
