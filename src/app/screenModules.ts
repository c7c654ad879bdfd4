// The screens a learner reaches after the first one, gathered so that the web build can load
// them as one bundle of their own (see laterScreens.web.ts).
export { FlashcardStudio } from '../screens/flashcards/FlashcardStudio';
export { QuizStudio } from '../screens/quiz/QuizStudio';
export { VideoSetupScreen } from '../screens/setup/VideoSetupScreen';
export { StoryStudio } from '../screens/stories/StoryStudio';
export { ShadowingStudio } from '../screens/studio/ShadowingStudio';
export { WordsBank } from '../screens/words/WordsBank';
