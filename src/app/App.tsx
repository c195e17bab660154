import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameView } from '../board/GameView';
import { BottomMenu } from '../menus/BottomMenu';
import { loadSettingsData } from '../state/settingsSlice';
import { SaveNotice } from '../ui/SaveNotice';
import { moderateScale } from '../ui/scale';
import { BackgroundLayout } from './BackgroundLayout';
import { useAppDispatch, useAppSelector } from './hooks';
import { BOTTOM_OFFSET } from './layout';
import { LevelLabel } from './LevelLabel';
import { STATUSES } from './statuses';

export function App() {
  const dispatch = useAppDispatch();
  const level = useAppSelector((state) => state.level.value.level);
  const status = useAppSelector((state) => state.level.status);

  useEffect(() => {
    dispatch(loadSettingsData());
  }, [dispatch]);

  return (
    // The backdrop's safe area is the screen's column itself: no wrapper of its own.
    <BackgroundLayout testID="app-screen">
      {status === STATUSES.SUCCEEDED ? <LevelLabel level={level} /> : null}
      <GameView />
      <View style={styles.bottomArea}>
        <BottomMenu />
      </View>
      <SaveNotice />
    </BackgroundLayout>
  );
}

const styles = StyleSheet.create({
  bottomArea: {
    height: BOTTOM_OFFSET - moderateScale(20),
    marginTop: moderateScale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
