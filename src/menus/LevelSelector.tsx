import { faAnglesLeft } from '@fortawesome/free-solid-svg-icons/faAnglesLeft';
import { faAnglesRight } from '@fortawesome/free-solid-svg-icons/faAnglesRight';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { StretchInX } from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { LEVELS_ARRAY } from '../levels/levels';
import { LAST_LEVEL_NUMBER } from '../state/levelSlice';
import { saveData } from '../state/levelSlice';
import { COLORS } from '../ui/colors';
import { RegularText } from '../ui/RegularText';
import { moderateScale } from '../ui/scale';
import { LevelButton } from './LevelButton';
import { getOpeningPage, getPageCount, getPageRows, getPageTitle } from './levelPages';
import { PageButton } from './PageButton';
import { isLevelSolved, solvedCount, solvedCountText } from './solvedLevels';

const PAGE_COUNT = getPageCount(LEVELS_ARRAY.length);

type Props = {
  /** Closes the sheet; called at once after a level is chosen. */
  onRequestClose: () => void;
};

/** Levels twelve to a page; those above the highest level reached are locked. */
export function LevelSelector({ onRequestClose }: Props) {
  const dispatch = useAppDispatch();
  const level = useAppSelector((state) => state.level.value.level);
  const maxLevel = useAppSelector((state) => state.level.value.maxLevel);
  const lastLevelSolved = useAppSelector((state) => state.settings.value.lastLevelSolved);
  const progress = { maxLevel, lastLevelSolved };
  // The panel is mounted at each opening, so it always opens on the current level's page.
  const [page, setPage] = useState(() => getOpeningPage(level, PAGE_COUNT));

  const isFirstPage = page <= 0;
  const isLastPage = page >= PAGE_COUNT - 1;

  const handlePrev = () => {
    if (page > 0) setPage(page - 1);
  };
  const handleNext = () => {
    if (page < PAGE_COUNT - 1) setPage(page + 1);
  };
  const handleOnSelectLevel = (selected: number) => {
    // The current level is already on the board: no save, so no reload of the board.
    if (selected !== level) dispatch(saveData(selected));
    onRequestClose();
  };

  return (
    <View style={styles.panel} testID="level-selector">
      <View style={styles.header}>
        <PageButton
          icon={faAnglesLeft}
          label="Previous page"
          disabled={isFirstPage}
          onPress={handlePrev}
          testID="levels-previous"
        />
        <View style={styles.heading}>
          <RegularText style={styles.title} testID="levels-title" accessibilityRole="header">
            {getPageTitle(LEVELS_ARRAY, page)}
          </RegularText>
          <RegularText style={styles.count} testID="solved-count">
            {solvedCountText(solvedCount(progress, LAST_LEVEL_NUMBER), LAST_LEVEL_NUMBER)}
          </RegularText>
        </View>
        <PageButton
          icon={faAnglesRight}
          label="Next page"
          disabled={isLastPage}
          onPress={handleNext}
          testID="levels-next"
        />
      </View>
      {/* Keyed by page: each page change builds the grid anew, so it stretches in again. */}
      <Animated.View key={page} entering={StretchInX} testID={`levels-page-${page}`}>
        {getPageRows(LEVELS_ARRAY, page).map((row) => (
          <View key={row[0]} style={styles.row} testID="levels-row">
            {row.map((id) => {
              const n = Number(id);
              return (
                <LevelButton
                  key={id}
                  level={n}
                  disabled={n > maxLevel}
                  highlighted={n === level}
                  solved={isLevelSolved(n, progress, LAST_LEVEL_NUMBER)}
                  onPress={() => handleOnSelectLevel(n)}
                />
              );
            })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: moderateScale(12), minHeight: moderateScale(380) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: moderateScale(26),
    marginBottom: moderateScale(20),
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  // Large text wraps the title between the paging buttons rather than pushing them out.
  heading: { flexShrink: 1, alignItems: 'center' },
  title: { color: COLORS.white, fontSize: moderateScale(16), flexShrink: 1, textAlign: 'center' },
  count: { color: COLORS.white, fontSize: moderateScale(12), opacity: 0.8, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: moderateScale(8),
  },
});
