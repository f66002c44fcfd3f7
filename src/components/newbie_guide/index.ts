export { NewbieGuide, type NewbieGuideProps } from './newbie_guide';
export { showNewbieGuide } from './show_newbie_guide';
