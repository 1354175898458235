// The feed benchmark's second baseline: the library's list with its own defaults drawing the same rows
// (the feed's blocks) from entries the page is given, with no feed logic (no paging, no header, no sheet).
import React from 'react';
import { AppRegistry, FlatList, View } from 'react-native';
import { FeedBlock, type FeedActions, type FeedEntry } from '../../../src/discovery/home/FeedBlocks';

const entries = ((globalThis as { __FEED__?: FeedEntry[] }).__FEED__ ?? []) as FeedEntry[];
const none = () => undefined;
const actions: FeedActions = { openOutlet: none, openCategory: none };

function BareList(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <FlatList
        testID="bare-list"
        data={entries}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <FeedBlock entry={item} actions={actions} />}
      />
    </View>
  );
}

AppRegistry.registerComponent('BareList', () => BareList);
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication('BareList', { rootTag: root });
