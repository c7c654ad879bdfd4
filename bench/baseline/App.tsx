// The start-up benchmark's floor: the same toolchain with nothing but an expo-sqlite database
// that is opened and asked one query, and one text drawn once it answers.
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { markStartup, markStartupFrame } from '../../src/core/startupMarks';

async function openAndQuery(): Promise<number> {
  const db = await SQLite.openDatabaseAsync('baseline.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS Words (word TEXT PRIMARY KEY NOT NULL)');
  markStartup('database');
  const row = await db.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM Words');
  return row?.count ?? 0;
}

export function App() {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    openAndQuery().then(setCount, () => setCount(-1));
  }, []);
  useEffect(() => {
    if (count !== null) markStartupFrame('target');
  }, [count]);
  return (
    <View style={{ flex: 1 }}>
      {count === null ? null : <Text testID="baseline-ready">Ready: {count} words</Text>}
    </View>
  );
}
