import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { reportStarted } from '../app/reportStarted';
import { STATUSES } from '../app/statuses';
import { isLevelSolved } from '../levels/balance';
import { hasBankId } from '../levels/elements';
import type { FruitImage, ImageValues, PreparedRow } from '../levels/types';
import { loadData, saveData } from '../state/levelSlice';
import { BoardCommandsContext, BoardModelContext } from './boardPlay';
import { Draggable } from './Draggable';
import { DraggableBox } from './DraggableBox';
import { KeyLine } from './KeyLine';
import { Lesson } from './Lesson';
import { LessonHand } from './LessonHand';
import { LoadingAnimation } from './LoadingAnimation';
import { itemsMadeAtSetUp } from './itemsAtSetUp';
import { levelBoard, startingPositions } from './levelSetUp';
import { NextLevelControl } from './NextLevelControl';
import { NextLevelModal } from './nextLevelDialog';
import { Quest } from './Quest';
import { TrayArea } from './TrayArea';
import { trayHeight as trayHeightFor } from './trayHeight';
import type { BankId, DropAreas, Positions } from './types';
import { useBoardKeys } from './useBoardKeys';
import { useBoardPlayState } from './useBoardPlayState';
import { useLesson } from './useLesson';
import { useNextLevelModal } from './useNextLevelModal';
import { useSolvedBoard } from './useSolvedBoard';

/** Zone `bankId` → how many items it takes, from the level's rows. */
function zoneCapacities(rows: readonly PreparedRow[]): Record<number, number> {
  const capacities: Record<number, number> = {};
  for (const element of rows.flat()) {
    // Elements without a zone are skipped. A level whose only zone is 0 and takes one item gives
    // {0: 1}; if an id appeared twice, the later element's count would stand.
    if (hasBankId(element)) capacities[element.dropZone.bankId] = element.dropZone.maxCount;
  }
  return capacities;
}

/**
 * Runs on the UI thread inside the reaction below, hence the worklet mark. It stops at the first
 * key, so its cost does not grow with the number of items.
 */
const hasEntries = (map: Positions): boolean => {
  'worklet';
  for (const _key in map) return true;
  return false;
};

/**
 * The game screen: sets each level up from the catalogue, draws the equation board above the
 * tray of items, runs the balance check whenever an item changes zone, and turns the
 * level-complete dialog's buttons into level saves.
 */
export function GameView() {
  const dispatch = useAppDispatch();
  const level = useAppSelector((state) => state.level.value.level);
  const status = useAppSelector((state) => state.level.status);

  const positions = useSharedValue<Positions>({});
  const dropAreas = useSharedValue<DropAreas>({});
  const highlightedBankId = useSharedValue<BankId>(null);

  const [expressions, setExpressions] = useState<readonly PreparedRow[]>(NO_ROWS);
  const [bankIds, setBankIds] = useState<readonly number[]>([]);
  const [items, setItems] = useState<readonly FruitImage[]>([]);
  // The board shows its rows only once they are this set-up's: never the last level's again.
  const [rowsSetUp, setRowsSetUp] = useState(false);
  const [trayHeight, setTrayHeight] = useState(() => trayHeightFor(0));
  const {
    visible: dialogVisible,
    isOpen,
    showNextLevelModal,
    hideNextLevelModal,
  } = useNextLevelModal();
  // Only the balance check reads these; changing them draws nothing.
  const dropZoneRows = useRef<readonly PreparedRow[]>([]);
  const imageValues = useRef<ImageValues>(new Map());
  // The level the screen last set up, for the dialog's actions.
  const levelSetUp = useRef(level);
  const loadRequested = useRef(false);
  const setUps = useRef(0);
  const trayRef = useAnimatedRef<Animated.View>();
  const solvedBoard = useSolvedBoard({
    level,
    status,
    dialogVisible,
    levelSetUp,
    positions,
    cellCount: items.length,
  });
  const { checked: solveChecked } = solvedBoard;

  // Asked for as the screen is first committed, before the browser paints: the load's wait starts
  // a frame sooner, and the first picture painted is already the loading face.
  useLayoutEffect(() => {
    if (loadRequested.current) return;
    loadRequested.current = true;
    dispatch(loadData());
  }, [dispatch]);

  const setLevelData = useCallback(
    (levelNumber: number) => {
      levelSetUp.current = levelNumber;
      setUps.current += 1;
      const board = levelBoard(levelNumber);
      positions.value = startingPositions(board.images);
      setBankIds(board.bankIds);
      setExpressions(board.rows);
      setRowsSetUp(true);
      setTrayHeight(board.trayHeight);
      imageValues.current = board.imageValues;
      dropZoneRows.current = board.dropZoneRows;
      // Where the records are in place at once, the items come in the same drawing as the rows.
      if (itemsMadeAtSetUp) setItems(board.images);
    },
    [positions],
  );

  const capacities = useMemo(() => zoneCapacities(expressions), [expressions]);
  const {
    commands,
    model,
    signs,
    reset: resetPlay,
  } = useBoardPlayState({
    positions,
    bankIds,
    capacities,
    items,
    trayRef,
    setUps,
    balanceRows: dropZoneRows,
    imageValues,
  });
  useBoardKeys(commands, model, positions, highlightedBankId, bankIds, items.length);
  const lesson = useLesson({
    level,
    status,
    itemsReady: items.length > 0,
    dialogOpen: dialogVisible,
    positions,
    expressions,
  });

  // Before the browser paints: the first drawing of a level is its own rows, never a blank board.
  useLayoutEffect(() => {
    if (status === STATUSES.LOADING) {
      dropAreas.value = {};
      setItems([]);
      setRowsSetUp(false);
      resetPlay();
    } else if (status === STATUSES.SUCCEEDED) {
      setLevelData(level);
    }
  }, [dropAreas, level, resetPlay, setLevelData, status]);

  // Items read their own records when created, so they are made only once a new map is in place.
  // The level's own pictures, the same list each time: made at the set-up already, nothing changes.
  const prepareDraggableImages = useCallback(() => {
    setItems(levelBoard(levelSetUp.current).images);
  }, []);

  // The first fruits on the board: this build starts.
  useEffect(() => {
    if (items.length > 0) reportStarted();
  }, [items.length]);

  useAnimatedReaction(
    () => positions.value,
    (current, previous) => {
      if (current !== previous && hasEntries(current)) scheduleOnRN(prepareDraggableImages);
    },
  );

  const handleOnDropInBank = useCallback(() => {
    const solved = isLevelSolved(dropZoneRows.current, positions.value, imageValues.current);
    solveChecked(solved);
    if (solved) {
      showNextLevelModal();
    }
  }, [positions, showNextLevelModal, solveChecked]);

  // A second press on a dialog that is already closing must not save a second time.
  const moveToNextLevel = useCallback(() => {
    if (!isOpen()) return;
    hideNextLevelModal();
    dispatch(saveData(levelSetUp.current + 1));
  }, [dispatch, hideNextLevelModal, isOpen]);

  // Closed by Escape, back or the close button: the solved board keeps its own way on.
  const { dismissed } = solvedBoard;
  const closeWithoutChoice = useCallback(() => {
    hideNextLevelModal();
    dismissed();
  }, [dismissed, hideNextLevelModal]);

  const replayLevel = useCallback(() => {
    if (!isOpen()) return;
    hideNextLevelModal();
    dispatch(saveData(levelSetUp.current));
  }, [dispatch, hideNextLevelModal, isOpen]);

  const draggables = useMemo(
    () =>
      items.map((image, id) => (
        <Draggable
          key={id}
          id={id}
          image={image}
          positions={positions}
          dropAreas={dropAreas}
          bankIds={bankIds}
          highlightedBankId={highlightedBankId}
          onDropInBank={handleOnDropInBank}
        >
          <DraggableBox image={image} />
        </Draggable>
      )),
    [bankIds, dropAreas, handleOnDropInBank, highlightedBankId, items, positions],
  );

  // The idle face is never painted: the load is asked for before the first paint (above), so
  // the first drawing is the loading face itself rather than a board made and dropped unseen.
  if (status !== STATUSES.SUCCEEDED) {
    return (
      <View
        style={styles.loading}
        testID="loading"
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <LoadingAnimation />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="game-view">
      <BoardCommandsContext.Provider value={commands}>
        <BoardModelContext.Provider value={model}>
          <View style={styles.boardArea}>
            <Quest
              expressions={rowsSetUp ? expressions : NO_ROWS}
              dropAreas={dropAreas}
              highlightedBankId={highlightedBankId}
              positions={positions}
              signs={signs}
            />
            {lesson.shown ? <Lesson onSkip={lesson.skip} shape={lesson.shape} /> : null}
          </View>
          <Animated.View
            ref={trayRef}
            style={[styles.tray, { height: trayHeight }]}
            testID="tray"
            collapsable={false}
          >
            <TrayArea />
            <NextLevelControl
              way={solvedBoard.wayOn}
              cell={solvedBoard.cell}
              onPress={solvedBoard.goOn}
              ref={solvedBoard.wayOnRef}
            />
            <KeyLine />
            {draggables}
            {lesson.shown && lesson.target ? (
              <LessonHand
                target={lesson.target}
                positions={positions}
                dropAreas={dropAreas}
                trayRef={trayRef}
              />
            ) : null}
          </Animated.View>
        </BoardModelContext.Provider>
      </BoardCommandsContext.Provider>
      <NextLevelModal
        visible={dialogVisible}
        onRequestClose={closeWithoutChoice}
        onConfirm={moveToNextLevel}
        onReplay={replayLevel}
        returnFocus={solvedBoard.wayOnRef}
      />
    </View>
  );
}

const NO_ROWS: readonly PreparedRow[] = [];

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, justifyContent: 'space-between' },
  boardArea: { flex: 1, justifyContent: 'center' },
  // Items in zones and the lifted item are drawn over the board: nothing here may clip them.
  // The tray's own stacking context keeps the items' zIndex among themselves, under the menu.
  tray: { width: '100%', overflow: 'visible', zIndex: 0 },
});
