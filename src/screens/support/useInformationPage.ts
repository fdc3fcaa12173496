import { useCallback } from 'react';
import { isEmptyList, useLoad, type LoadState } from '../../core/loadState';
import type { WebviewDataModel } from '../../models/WebviewDataModel';
import { getdata } from './informationRequest';

/** The page's sections, fetched once per opening (and again on "Try Again"). */
export function useInformationPage(callType: string): LoadState<readonly WebviewDataModel[]> {
  return useLoad(
    useCallback(() => getdata(callType), [callType]),
    isEmptyList,
  ).state;
}
