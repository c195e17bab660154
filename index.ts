import './src/app/appStore';
import { registerApp } from './src/app/register';

registerApp();
