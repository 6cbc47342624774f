// The outlet workspace's endpoints, one file per service group; imports from here keep working.
export * from './outlet-certification';
export * from './outlet-guarantee';
export * from './outlet-profile';
export * from './outlet-purchase';
export * from './outlet-queries';
export * from './outlet-quota';
export * from './outlet-stock';
export * from './outlet-verification';
