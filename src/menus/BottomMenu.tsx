import { faCircleNotch } from '@fortawesome/free-solid-svg-icons/faCircleNotch';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faLightbulb } from '@fortawesome/free-solid-svg-icons/faLightbulb';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { STATUSES } from '../app/statuses';
import { loadHintData } from '../state/hintSlice';
import { COLORS } from '../ui/colors';
import { moderateScale } from '../ui/scale';
import { SolidIcon } from '../ui/SolidIcon';
import { getHelpButtonLabel, getRemainingHints, isBadgeShown } from './hintAllowance';
import { HintBadge } from './HintBadge';
import { MenuButton } from './MenuButton';
import { LevelHelp, LevelSelector, prefetchPanels, Settings, whenPanelsSettled } from './panels';
import { PopupModal } from './PopupModal';

/**
 * The bar of three buttons below the board and the owner of their three sheets. Memoised: it has
 * no inputs, so a redraw of the screen around it never redraws it.
 */
export const BottomMenu = memo(function BottomMenu() {
  const dispatch = useAppDispatch();
  const hintValue = useAppSelector((state) => state.hint.value);
  const hintStatus = useAppSelector((state) => state.hint.status);
  const level = useAppSelector((state) => state.level.value.level);
  const levelStatus = useAppSelector((state) => state.level.status);

  const [levelsVisible, setLevelsVisible] = useState(false);
  const [helpVisible, setHelpVisible] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  // Each sheet gives focus back to its own button when it closes.
  const helpButton = useRef<HostInstance>(null);
  const levelsButton = useRef<HostInstance>(null);
  const settingsButton = useRef<HostInstance>(null);

  // A sheet opens once its panel is in (in the browser, a later chunk), never empty: when the
  // chunk cannot be had, it opens with a message saying so.
  const openLevelHelp = useCallback(() => whenPanelsSettled(() => setHelpVisible(true)), []);
  const openLevels = useCallback(() => whenPanelsSettled(() => setLevelsVisible(true)), []);
  const openSettings = useCallback(() => whenPanelsSettled(() => setSettingsVisible(true)), []);
  const closeLevelHelp = useCallback(() => setHelpVisible(false), []);
  const closeLevels = useCallback(() => setLevelsVisible(false), []);
  const closeSettings = useCallback(() => setSettingsVisible(false), []);

  // Every settled level (first load, next, replay, a pick in the selector) refreshes the
  // allowance, which may have been refilled while the player was away.
  useEffect(() => {
    if (levelStatus === STATUSES.SUCCEEDED) dispatch(loadHintData());
  }, [dispatch, level, levelStatus]);

  // The board is on screen: the panels' chunk can come now, before the first press.
  useEffect(() => {
    if (levelStatus === STATUSES.SUCCEEDED) prefetchPanels();
  }, [levelStatus]);

  const remaining = getRemainingHints(hintValue);
  const badgeShown = isBadgeShown(hintStatus, remaining);

  return (
    <>
      <View style={styles.bar} testID="bottom-menu">
        <MenuButton
          ref={helpButton}
          label={getHelpButtonLabel(badgeShown, remaining)}
          onPress={openLevelHelp}
          testID="menu-help"
        >
          <SolidIcon icon={faLightbulb} size={moderateScale(20)} color={COLORS.white} />
          {badgeShown ? <HintBadge count={remaining} /> : null}
        </MenuButton>
        <MenuButton ref={levelsButton} label="Levels" onPress={openLevels} testID="menu-levels">
          <SolidIcon icon={faCircleNotch} size={moderateScale(28)} color={COLORS.white} />
        </MenuButton>
        <MenuButton
          ref={settingsButton}
          label="Settings"
          onPress={openSettings}
          testID="menu-settings"
        >
          <SolidIcon icon={faGear} size={moderateScale(20)} color={COLORS.white} />
        </MenuButton>
      </View>
      <PopupModal
        isVisible={levelsVisible}
        onDismiss={closeLevels}
        label="Levels"
        returnFocus={levelsButton}
        testID="levels"
      >
        <LevelSelector onRequestClose={closeLevels} />
      </PopupModal>
      <PopupModal
        isVisible={helpVisible}
        onDismiss={closeLevelHelp}
        label="Help"
        returnFocus={helpButton}
        testID="help"
      >
        <LevelHelp onRequestClose={closeLevelHelp} />
      </PopupModal>
      <PopupModal
        isVisible={settingsVisible}
        onDismiss={closeSettings}
        label="Settings"
        returnFocus={settingsButton}
        testID="settings"
      >
        <Settings />
      </PopupModal>
    </>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginHorizontal: moderateScale(10),
    borderRadius: moderateScale(24),
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
