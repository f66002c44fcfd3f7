export {
  usePromptLayer,
  type PromptLayer,
  type PromptLayerOptions,
  type PromptLayerTexts,
} from './use_prompt_layer';
