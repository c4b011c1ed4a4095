import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { expect, it } from 'vitest';
import { AppNavigator } from '../../nav/navigator';
import { openLoaded } from './neighbours';

it.each([
  ['no module', undefined],
  ['a module without the screen', async () => ({ Other: () => null })],
])('%s: a plain page under the title stands in and closes with no result', async (_name, load) => {
  render(
    <IonApp>
      <AppNavigator root={() => <p>opener</p>} />
    </IonApp>,
  );
  await screen.findByText('opener');
  let closed!: Promise<unknown>;
  act(() => {
    closed = openLoaded(load, 'SelectEnTerpriseServiceCity', { selection: null }, '选择服务区域');
  });
  expect(await screen.findByText('尚未开放')).toBeInTheDocument();
  expect(screen.getByText('选择服务区域')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
  await expect(closed).resolves.toBeUndefined();
});
