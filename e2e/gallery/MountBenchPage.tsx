// The mount benchmark page (`?mode=bench`): a list of rows made of shared pieces
// (price, scaled picture, call-to-action button) and the same list built from
// plain views, mounted on demand through `window.__mountBench`. With
// `&shared=button` (or price, image) only that piece is the shared one and the
// others are plain, so each piece's share of the cost can be measured.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CtaButton, ImageScaled, Price } from '../../src/ui/components';
import { SHARED_PARAM, testIds, type BenchKind, type BenchPiece, type MountBench } from './contract';
import { pictureUrl } from './pieces';

// react-dom ships no types here; flushSync is all the page needs from it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: <R>(work: () => R) => R };

const ROWS = 200;
const picture = pictureUrl('f1.webp');
const ignore = () => undefined;
const rowIndexes = Array.from({ length: ROWS }, (_, index) => index);

const shared = new URLSearchParams(window.location.search).get(SHARED_PARAM);
const isShared = (piece: BenchPiece) => !shared || shared === piece;

function PiecesRow({ index }: { index: number }) {
  return (
    <View style={styles.row}>
      {isShared('price') ? (
        <Price value={index + 0.99} currency="EUR" style={styles.price} />
      ) : (
        <Text style={styles.price}>€{(index + 0.99).toFixed(2)}</Text>
      )}
      {isShared('image') ? (
        <ImageScaled src={picture} style={styles.picture} />
      ) : (
        <Image source={{ uri: picture }} resizeMode="contain" style={[styles.picture, styles.plainPicture]} />
      )}
      {isShared('button') ? (
        <CtaButton onPress={ignore}>Buy</CtaButton>
      ) : (
        <View style={styles.plainButton}>
          <Text style={styles.plainButtonLabel}>Buy</Text>
        </View>
      )}
    </View>
  );
}

function PlainRow({ index }: { index: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.price}>€{(index + 0.99).toFixed(2)}</Text>
      <Image source={{ uri: picture }} resizeMode="contain" style={[styles.picture, styles.plainPicture]} />
      <View style={styles.plainButton}>
        <Text style={styles.plainButtonLabel}>Buy</Text>
      </View>
    </View>
  );
}

function BenchList({ kind }: { kind: BenchKind }) {
  const Row = kind === 'pieces' ? PiecesRow : PlainRow;
  return (
    <View testID={testIds.benchList}>
      {rowIndexes.map((index) => (
        <Row key={index} index={index} />
      ))}
    </View>
  );
}

export function MountBenchPage() {
  const [list, setList] = useState<{ kind: BenchKind; run: number }>();

  useEffect(() => {
    let run = 0;
    const bench: MountBench = {
      rows: ROWS,
      mount(kind) {
        const start = performance.now();
        // Render and commit happen inside flushSync, so its span is the mount.
        flushSync(() => setList({ kind, run: ++run }));
        return performance.now() - start;
      },
      unmount() {
        flushSync(() => setList(undefined));
      },
    };
    window.__mountBench = bench;
    return () => {
      delete window.__mountBench;
    };
  }, []);

  return <View style={styles.page}>{list ? <BenchList key={list.run} kind={list.kind} /> : null}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { padding: 8, gap: 4 },
  price: { fontSize: 16 },
  picture: { width: 64 },
  plainPicture: { aspectRatio: 1000 / 800 },
  plainButton: { height: 56, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#444' },
  plainButtonLabel: { color: 'white', fontSize: 16 },
});
