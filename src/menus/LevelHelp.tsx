import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { getExpressions, getImageValues } from '../levels/expressions';
import { DEFAULT_DATA, loadHintData, saveHintData } from '../state/hintSlice';
import { openLesson } from '../state/lessonSlice';
import { loadPaidHelp, paidOn, payForHelp, type PaidView } from '../state/paidHelpSlice';
import { moderateScale } from '../ui/scale';
import { AllowanceView } from './AllowanceView';
import { getUsedHintRecord, isHintAvailable } from './hintAllowance';
import { HintView } from './HintView';
import { choosePaidHelpView, type HelpView } from './paidHelpView';
import { SolutionView } from './SolutionView';

type Props = {
  /** Closes the help sheet, for the lesson to be seen on the board. */
  onRequestClose: () => void;
};

/**
 * The help sheet's panel: spend a free hint on the answer or on the fruits' values. Mounted at
 * each opening; what was paid for is kept in the store, so it opens again on the same level
 * without a second charge.
 */
export function LevelHelp({ onRequestClose }: Props) {
  const dispatch = useAppDispatch();
  const level = useAppSelector((state) => state.level.value.level);
  const hintValue = useAppSelector((state) => state.hint.value);
  const paid = useAppSelector(({ paidHelp }) => paidOn(paidHelp.value, level), shallowEqual);
  // The player's own choice in this opening; until then, the paid view if there is one.
  const [chosen, setChosen] = useState<HelpView | undefined>(undefined);

  const rows = useMemo(() => getExpressions(level), [level]);
  const values = useMemo(() => getImageValues(level), [level]);

  // The allowance may have been refilled since it was last read. What was paid is read with
  // the level; this read is for a sheet opened before that.
  useEffect(() => {
    dispatch(loadHintData());
    dispatch(loadPaidHelp());
  }, [dispatch]);

  const open = (view: PaidView) => {
    setChosen(view);
    if (paid[view]) return;
    if (!isHintAvailable(hintValue)) return;
    dispatch(payForHelp({ level, view }));
    dispatch(saveHintData(getUsedHintRecord(hintValue, Date.now())));
  };
  const handleOnUnlock = () => open('solution');
  const handleOnShowHint = () => open('hint');
  const showAllowance = () => setChosen('allowance');
  const onCompleteCountdown = () => {
    dispatch(saveHintData(DEFAULT_DATA));
    return { shouldRepeat: false };
  };
  const handleOnHowToPlay = () => {
    onRequestClose();
    dispatch(openLesson());
  };

  const renderBody = () => {
    const view = choosePaidHelpView(chosen, paid);
    if (view === 'solution') {
      return <SolutionView level={level} rows={rows} values={values} onBack={showAllowance} />;
    }
    if (view === 'hint') return <HintView level={level} values={values} onBack={showAllowance} />;
    return (
      <AllowanceView
        value={hintValue}
        onUnlock={handleOnUnlock}
        onShowHint={handleOnShowHint}
        onCompleteCountdown={onCompleteCountdown}
        paid={paid}
        onHowToPlay={handleOnHowToPlay}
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
