export * from './appbars';
export * from './icons';
export * from './skeletons';
export * from './forms';
export * from './cards';
export * from './dialogs';
export * from './media';
export * from './hosts';
