import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../ui/kit/BackButton';
import type { ThemeContextValue } from '../../ui/theme';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { StoryCreate } from './StoryCreate';
import { StoryLanding } from './StoryLanding';
import { StoryReader } from './StoryReader';
import { useStoryStudio } from './useStoryStudio';

export type StoryStudioProps = {
  onExit: () => void;
};

export function StoryStudio({ onExit }: StoryStudioProps) {
  const styles = useThemedStyles(createStyles);
  const studio = useStoryStudio(onExit);

  let body;
  if (studio.mode === 'read' && studio.openStory) {
    body = (
      <StoryReader
        key={studio.readingKey}
        story={studio.openStory}
        sentences={studio.sentences}
        language={studio.language}
        fallbackGenre={studio.genre}
        fallbackLength={studio.lengthMinutes}
        savedWords={studio.picker.words}
        loadData={studio.loadData}
        narration={studio.narration}
      />
    );
  } else if (studio.mode === 'create') {
    body = (
      <StoryCreate
        picker={studio.picker}
        genre={studio.genre}
        onGenreChange={studio.chooseGenre}
        lengthMinutes={studio.lengthMinutes}
        onLengthChange={studio.chooseLength}
        generating={studio.generating}
        errorText={studio.errorText}
        onGenerate={studio.generate}
      />
    );
  } else {
    body = (
      <StoryLanding
        stories={studio.stories}
        onCreate={() => studio.chooseMode('create')}
        onOpenStory={studio.openFromCard}
        onDeleteStory={studio.deleteFromCard}
      />
    );
  }

  return (
    <View style={styles.root} testID={`stories-${studio.mode}`}>
      <View style={styles.topBar}>
        <BackButton label={studio.mode === 'landing' ? 'Back' : 'Stories'} onPress={studio.back} />
      </View>
      {body}
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
  });
}
