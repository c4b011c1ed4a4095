/**
 * The slide a push comes in with, on its own, for the navigator to fetch ahead of a push. Importing
 * the toolkit's component index lazily instead would make the bundler keep that index as a chunk
 * entry of its own, with every re-export, which ties the start's modules into a circle of chunks
 * and leaves them as a score of small files, each fetched before the first screen.
 */
export { iosTransitionAnimation } from '@ionic/core/components';
