/** The language the learner studies. */
export type TargetLanguage = 'en' | 'de';
