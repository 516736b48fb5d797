/**
 * Set-up of the view tests: a view waited for may take seconds to appear on a loaded machine
 * (lazily loaded pages, real HTTP), so `waitFor` and `findBy…` wait up to 10 s for it; and no
 * fake video plays on past the end of its test.
 */
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { FakeVideoElement } from './fake_video_element';

configure({ asyncUtilTimeout: 10_000 });

afterEach(() => FakeVideoElement.stopAll());
