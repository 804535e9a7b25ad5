export { BaseModule, ViewState } from '@/tools/base/BaseModule';
