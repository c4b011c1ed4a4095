import type { ReactNode } from 'react';
import { AppBar } from '../utils/AppBar';
import './my_material.css';

/** The app bar of the profile screens: a grey back arrow, the title at the left, an optional action. */
export function MaterialAppBar({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  return <AppBar className="material-bar" title={title} titleStart onBack={onBack} end={end} />;
}
