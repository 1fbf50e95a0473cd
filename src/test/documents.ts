// Test support: the one hand copy of the GraphQL documents, which the local engine's own
// tests send; the app's documents are compared with it token for token.
export * as golden from '../../local/graphql/test-documents';
