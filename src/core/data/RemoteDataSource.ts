// Resolved by the workspace pages; it holds no state and has no operations of its own.
export class RemoteDataSourceImpl {}

export type RemoteDataSource = RemoteDataSourceImpl;
