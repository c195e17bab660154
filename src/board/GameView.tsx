import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppDispatch } from '../app/hooks';
import { loadData } from '../state/levelSlice';

// Placeholder until the board lands: it loads the level record, as the game screen will.
export function GameView() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(loadData());
  }, [dispatch]);
  return <View style={{ flex: 1 }} />;
}
