import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { getExpressions, getImageValues } from '../levels/expressions';
import { DEFAULT_DATA, loadHintData, saveHintData } from '../state/hintSlice';
import { moderateScale } from '../ui/scale';
import { AllowanceView } from './AllowanceView';
import { getUsedHintRecord, isHintAvailable } from './hintAllowance';
import { HintView } from './HintView';
import { SolutionView } from './SolutionView';

/**
 * The help sheet's panel: spend a free hint on the answer or on the fruits' values. Mounted at
 * each opening, so an unlocked answer lasts only until the sheet closes.
 */
export function LevelHelp() {
  const dispatch = useAppDispatch();
  const level = useAppSelector((state) => state.level.value.level);
  const hintValue = useAppSelector((state) => state.hint.value);
  const [solutionShown, setSolutionShown] = useState(false);
  const [hintShown, setHintShown] = useState(false);

  const rows = useMemo(() => getExpressions(level), [level]);
  const values = useMemo(() => getImageValues(level), [level]);

  // The allowance may have been refilled since it was last read.
  useEffect(() => {
    dispatch(loadHintData());
  }, [dispatch]);

  const spendHint = () => dispatch(saveHintData(getUsedHintRecord(hintValue, Date.now())));

  const handleOnUnlock = () => {
    if (!isHintAvailable(hintValue)) return;
    setSolutionShown(true);
    spendHint();
  };
  const handleOnShowHint = () => {
    if (!isHintAvailable(hintValue)) return;
    setHintShown(true);
    spendHint();
  };
  const onCompleteCountdown = () => {
    dispatch(saveHintData(DEFAULT_DATA));
    return { shouldRepeat: false };
  };

  const renderBody = () => {
    if (solutionShown) return <SolutionView level={level} rows={rows} values={values} />;
    if (hintShown) return <HintView level={level} values={values} />;
    return (
      <AllowanceView
        value={hintValue}
        onUnlock={handleOnUnlock}
        onShowHint={handleOnShowHint}
        onCompleteCountdown={onCompleteCountdown}
      />
    );
  };

  return (
    <View style={styles.frame} testID="level-help">
      {renderBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: moderateScale(16),
    minHeight: moderateScale(300),
    justifyContent: 'center',
  },
});
