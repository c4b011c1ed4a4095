import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { expect, it } from 'vitest';
import { AppNavigator } from '../../nav/navigator';
import { openCompanyRegionPicker } from './neighbours';

it('a screen that has not landed opens as a plain page under its title and closes with no result', async () => {
  render(
    <IonApp>
      <AppNavigator root={() => <p>opener</p>} />
    </IonApp>,
  );
  await screen.findByText('opener');
  let closed!: Promise<unknown>;
  act(() => {
    closed = openCompanyRegionPicker(null);
  });
  expect(await screen.findByText('尚未开放')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
  await expect(closed).resolves.toBeUndefined();
});
