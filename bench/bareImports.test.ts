/*
 * Runs bareImports on one joined source text and compares the whole list, so the choice of
 * specifiers and their order are checked together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bareImports } from './bareImports';

describe('bareImports', () => {
  it('keeps package imports in order and drops relative and type-only ones', () => {
    const source = [
      "import { useEffect } from 'react';",
      "import type { Store } from '@reduxjs/toolkit';",
      'import {',
      '  View,',
      '  Text,',
      "} from 'react-native';",
      "import { faLightbulb } from '@fortawesome/free-solid-svg-icons/faLightbulb';",
      "import './side-effect';",
      "import 'react-native-gesture-handler';",
      "import { thing } from '../app/thing';",
      "export { Foo } from 'expo-font';",
      "export type { Bar } from 'expo-audio';",
      "const font = require('@expo-google-fonts/open-sans/400Regular');",
      "const png = require('../images/apple.png');",
      "import React from 'react';",
    ].join('\n');
    // The last import of 'react' adds nothing because a name keeps its first place, and the
    // 'react-native' import split over several lines is found because the clause pattern may cross
    // line breaks.
    assert.deepEqual(bareImports(source), [
      'react',
      'react-native',
      '@fortawesome/free-solid-svg-icons/faLightbulb',
      'react-native-gesture-handler',
      'expo-font',
      '@expo-google-fonts/open-sans/400Regular',
    ]);
  });
});
