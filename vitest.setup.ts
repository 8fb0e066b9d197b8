import { expect } from 'vitest';
import { recordEqualityTester } from './packages/records/src/testing/record-equality-tester';

// Records compare by value: equal records pass `toEqual` whatever their builders did.
expect.addEqualityTesters([recordEqualityTester]);
