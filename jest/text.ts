// Options for Testing Library's text matchers (toHaveTextContent, toHaveAccessibleName, ...):
// compare the whole text as it is, without the default trimming and collapsing of blanks.
export const verbatim = { normalizer: (text: string) => text };
