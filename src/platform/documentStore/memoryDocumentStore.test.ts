/*
 * Runs the shared contract suite against the in-memory store, handing over its factory uncalled.
 */
import { documentStoreContract } from '../../../jest/documentStoreContract';
import { memoryDocumentStore } from './memoryDocumentStore';

documentStoreContract('the in-memory double', memoryDocumentStore);
