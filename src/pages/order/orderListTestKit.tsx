/**
 * Shared pieces of the order-list tests: stand-ins for the screens the cards open (each records
 * its props and offers a close with "1", with another text and without a result), a row builder
 * and a host screen for one card.
 */
import { waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import { ORDER_CASES, type JsonObject } from '../../../fixtures/orders';
import { OrderStateListObjs } from '../../model/OrderStateListModel';
import { useScreen } from '../../nav/navigator';
import { currentLoading } from '../../test/screenKit';

export interface Opened {
  name: string;
  props: Record<string, unknown>;
}

/** The screens opened so far, in order. */
export const opened: Opened[] = [];

/** A stand-in for screen `name`. */
export function fakeScreen(name: string): ComponentType<Record<string, unknown>> {
  return function FakeScreen(props: Record<string, unknown>) {
    if (!opened.some((o) => o.props === props)) opened.push({ name, props });
    const s = useScreen();
    return (
      <div className="fake-screen">
        <h2>{name}</h2>
        <button type="button" onClick={() => void s.close('1')}>以1关闭</button>
        <button type="button" onClick={() => void s.close('ok')}>以文字关闭</button>
        <button type="button" onClick={() => void s.close()}>无结果关闭</button>
      </div>
    );
  };
}

/** A list row built from a sample order with some keys changed. */
export function row(caseName: string, changes: JsonObject = {}): OrderStateListObjs {
  const base = ORDER_CASES[caseName];
  if (!base) throw new Error('no sample order ' + caseName);
  return OrderStateListObjs.fromJson({ ...structuredClone(base), ...changes });
}

/** Waits until no loading dialog is open. */
export async function noLoading(): Promise<void> {
  await waitFor(() => expect(currentLoading()).toBeNull());
}
