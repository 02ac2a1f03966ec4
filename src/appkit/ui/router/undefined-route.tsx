import { PageRoute, type RouteSettings } from './app-route';

/** The route of a name no route table knows: says so instead of failing. */
export class UndefinedRoute extends PageRoute {
  constructor(settings: RouteSettings) {
    super(() => <UndefinedRouteScreen name={settings.name} />, settings);
  }
}

function UndefinedRouteScreen({ name }: { name: string | undefined }) {
  return (
    <div className="kovra-undefined-route">
      <p>{`No route defined for ${name ?? ''}`}</p>
    </div>
  );
}
