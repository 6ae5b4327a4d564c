export * from './activityConfig';
export * from './activityEntry';
export * from './appConfig';
export * from './components';
export * from './lazy';
export * from './services';
export * from './style';
