export { PipelineStack } from './PipelineStack';
